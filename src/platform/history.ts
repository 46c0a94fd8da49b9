import { addressOf, backClosesPanel, navigateBack, setAddressSync, setLeaveAppHandler, stack } from './pageStack'

/**
 * Ties the page stack to the browser: the address shows the page on top, and the browser's
 * back action is a back by one page, or closes the panel open on the page. One extra history entry
 * catches that back action.
 */
export function bindBrowserHistory(): void {
  const armed = { state: 'page' }
  history.replaceState({ state: 'base' }, '')
  history.pushState(armed, '')
  let leaving = false
  setAddressSync((entry) => {
    if (entry && !leaving) history.replaceState(armed, '', addressOf(entry))
  })
  setLeaveAppHandler(() => {
    // From the armed entry, past the app's own first entry.
    leaving = true
    history.go(-2)
  })
  window.addEventListener('popstate', () => {
    if (leaving) return
    if (backClosesPanel()) {
      // The page stays: its address comes back with the entry that catches the next back action.
      const top = stack[stack.length - 1]
      history.pushState(armed, '', top ? addressOf(top) : undefined)
    } else if (stack.length > 1) {
      history.pushState(armed, '')
      navigateBack(1)
    } else {
      leaving = true
      history.go(-1)
    }
  })
}

/** The page address the app was opened with (its hash). */
export function currentHash(): string {
  return location.hash
}
