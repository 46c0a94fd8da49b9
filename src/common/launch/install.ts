/** What the app hands the platform and the HTTP client at start-up: its pages, its sign-in guard, its session headers. */
import { LOGIN_PAGE, setNavigationGuard, setPageTable } from '@/platform/pageStack'
import { setHeaderProvider } from '@/common/service/headers'
import { session } from '@/store/session'

const loadPages = () => import('@/pages')

/** The page table, and the guard that sends a user without a sign-in to the sign-in page. */
export function installNavigation(): void {
  setPageTable(loadPages)
  setNavigationGuard(async (path) => {
    const { PUBLIC_PAGES } = await loadPages()
    return PUBLIC_PAGES.has(path) || session.signedIn() ? undefined : LOGIN_PAGE
  })
}

export function installSessionHeaders(): void {
  setHeaderProvider(() => ({ 'X-Access-Token': session.token(), 'tenant-id': session.tenantId() }))
}
