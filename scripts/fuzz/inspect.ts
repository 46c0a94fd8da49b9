// What the bench reads in the page. These functions run in the browser, passed to `page.evaluate`:
// each must stand alone, using nothing from its module.
import type { Bench } from './hooks.ts'

/** The page's window as the bench sees it: its hooks and the flag a payload sets. */
export type BenchWindow = Window & { __bench: Bench } & Record<string, unknown>

export interface Seen {
  top: string | undefined
  depth: number
  /** A payload ran. */
  hit: boolean
  jsLinks: number
  blank: boolean
  loading: boolean
  sideways: boolean
  /** The element that runs past the phone's edge, when the page scrolls sideways. */
  wide?: string
  back: 'none' | 'free' | 'covered'
  backAt: [number, number] | null
}

/** What the page on top looks like. */
export function inspect(flag: string): Seen {
  const w = window as unknown as BenchWindow
  const bench = w.__bench
  const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((f) => getComputedStyle(f).display !== 'none')
  const frame = frames[frames.length - 1]
  const out: Seen = { top: bench.top(), depth: bench.depth(), hit: !!w[flag], jsLinks: 0, blank: false, loading: false, sideways: false, back: 'none', backAt: null }
  // Where a javascript: address runs on a tap or by itself (a picture's does not).
  const runs = [['a,area', 'href'], ['iframe,frame,embed', 'src'], ['object', 'data'], ['form', 'action'], ['[formaction]', 'formaction']] as const
  out.jsLinks = runs.flatMap(([sel, attr]) => [...document.querySelectorAll(sel)].filter((el) => /^\s*javascript:/i.test(el.getAttribute(attr) ?? ''))).length
  if (!frame) return { ...out, blank: true }
  const nav = frame.querySelector('.nav-space')
  out.blank = ![...frame.querySelectorAll('*')].some((el) => {
    if (nav?.contains(el)) return false
    const box = el.getBoundingClientRect()
    if (box.width < 1 || box.height < 1 || getComputedStyle(el).visibility === 'hidden') return false
    return ['IMG', 'CANVAS', 'svg', 'INPUT', 'TEXTAREA', 'BUTTON', 'I'].includes(el.tagName) || [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim())
  })
  // The busy cover over everything: a list's own "loading" line may stand while it waits for a scroll.
  out.loading = [...document.querySelectorAll('.van-toast--loading')].some((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
  out.sideways = frame.scrollWidth > frame.clientWidth + 1 || document.documentElement.scrollWidth > window.innerWidth + 1
  if (out.sideways) {
    // The first element that runs past the phone's edge, for the report.
    // Past the edge itself, or with text that runs out of its box (what makes the page wider).
    const over = (el: Element) => el.getBoundingClientRect().right > window.innerWidth + 1 || (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX === 'visible')
    const all = [...frame.querySelectorAll('*')].filter(over)
    const wide = all.find((el) => ![...el.children].some(over)) ?? all[0]
    out.wide = wide ? wide.tagName.toLowerCase() + (wide.classList.length ? '.' + [...wide.classList].join('.') : '') : ''
  }
  const back = frame.querySelector('.nav-back')
  if (back) {
    const r = back.getBoundingClientRect()
    const [x, y] = [r.x + r.width / 2, r.y + r.height / 2]
    out.back = back.contains(document.elementFromPoint(x, y)) ? 'free' : 'covered'
    out.backAt = [x, y]
  }
  return out
}

/** Marks the first few things of the page on top that look tappable; gives how many. */
export function markTappable(most: number): number {
  const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((f) => getComputedStyle(f).display !== 'none')
  const frame = frames[frames.length - 1]
  if (!frame) return 0
  const nav = frame.querySelector('.nav-space')
  const picked: Element[] = []
  for (const el of frame.querySelectorAll('button, a, [role=button], .van-cell, li, [class*="row"], [class*="item"], [class*="card"], [class*="tile"]')) {
    if (nav?.contains(el) || picked.some((p) => p.contains(el) || el.contains(p))) continue
    const box = el.getBoundingClientRect()
    if (box.width < 8 || box.height < 8 || box.bottom < 0 || box.top > window.innerHeight) continue
    picked.push(el)
    if (picked.length === most) break
  }
  picked.forEach((el, i) => el.setAttribute('data-fuzz-tap', String(i)))
  return picked.length
}
