import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import './common/style/tokens.css'
import './common/style/base.css'
import { config } from './common/service/config'
import { setUnauthorizedHandler } from './common/service/session'
import { tip } from './platform/tip'
import { setMissingPage } from './platform/pageStack'
import { bindBrowserHistory } from './platform/history'
import { sessionExpiryHandler } from './common/launch/sessionExpiry'
import { installNavigation, installSessionHeaders } from './common/launch/install'

/** A page file used as a global component; loaded with the page table, on first use. */
function lazyPage(path: string) {
  return defineAsyncComponent(async () => (await import('./pages')).lazyView(path))
}

installNavigation()
installSessionHeaders()

const app = createApp(App)

// The store and the HTTP client are not needed by the first screen: they are installed as soon
// as they have loaded, while the splash shows.
const loadStore = () =>
  import('./store').then(({ pinia, useAppStore }) => {
    if (!app.config.globalProperties.$store) {
      app.use(pinia)
      app.config.globalProperties.$store = useAppStore()
    }
    return app.config.globalProperties.$store
  })
void loadStore()
app.config.globalProperties.$tip = tip
app.config.globalProperties.$config = config
void import('./common/service/http').then(({ http }) => {
  app.config.globalProperties.$http = http
})

// Global components; the heavier ones are their own chunks.
app.component('cu-custom', defineAsyncComponent(() => import('./components/NavBar.vue')))
app.component('rux-scroll', defineAsyncComponent(() => import('./components/RuxScroll.vue')))
app.component('home', lazyPage('pages/home/home'))
app.component('people', lazyPage('pages/user/people'))
app.component('myImageUpload', defineAsyncComponent(() => import('./components/MyImageUpload.vue')))
setMissingPage(defineAsyncComponent(() => import('./components/PageMissing.vue')))

setUnauthorizedHandler(sessionExpiryHandler(() => void loadStore().then((store) => store.clearState())))

bindBrowserHistory()
app.mount('#app')
