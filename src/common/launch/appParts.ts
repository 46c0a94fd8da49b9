/**
 * What the app needs soon after its first frame but not for it: the store, the HTTP client, the
 * global components and the handling of an expired sign-in. One chunk, loaded while the splash shows.
 */
import type { App, Component } from 'vue'
import { pinia, useAppStore } from '@/store'
import { http } from '@/common/service/http'
import { sessionExpiryHandler } from './sessionExpiry'

type Loader = () => Promise<Component | { default: Component }>

/** A page file used as a global component; loaded with the page table. */
const pageView = (path: string): Loader => () => import('@/pages').then((t) => t.lazyView(path))

/** The global components by name, each its own chunk; `missing` stands for a page file that does not exist. */
export const components: Record<string, Loader> = {
  'cu-custom': () => import('@/components/NavBar.vue'),
  'rux-scroll': () => import('@/components/RuxScroll.vue'),
  home: pageView('pages/home/home'),
  people: pageView('pages/user/people'),
  myImageUpload: () => import('@/components/MyImageUpload.vue'),
  missing: () => import('@/components/PageMissing.vue'),
}

export function installStoreAndClient(app: App): void {
  if (app.config.globalProperties.$store) return
  app.use(pinia)
  app.config.globalProperties.$store = useAppStore()
  app.config.globalProperties.$http = http
}

export const expireSession = sessionExpiryHandler(() => useAppStore().clearState())

export { runStartSteps } from './launch'
