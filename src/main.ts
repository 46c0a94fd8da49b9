import { createApp, defineAsyncComponent } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './common/style/base.css'
import { config } from './common/service/config'
import { http, setUnauthorizedHandler } from './common/service/http'
import { tip } from './platform/tip'
import { reLaunch, LOGIN_PAGE, setMissingPage } from './platform/pageStack'
import { bindBrowserHistory } from './platform/history'
import { useAppStore, clearSignInRecords } from './store'
import NavBar from './components/NavBar.vue'
import { lazyView } from './pages'

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
const store = useAppStore(pinia)

app.config.globalProperties.$store = store
app.config.globalProperties.$tip = tip
app.config.globalProperties.$config = config
app.config.globalProperties.$http = http

// Global components; the heavier ones are their own chunks.
app.component('cu-custom', NavBar)
app.component('rux-scroll', defineAsyncComponent(() => import('./components/RuxScroll.vue')))
app.component('home', lazyView('pages/home/home'))
app.component('people', lazyView('pages/user/people'))
app.component('myImageUpload', defineAsyncComponent(() => import('./components/MyImageUpload.vue')))
setMissingPage(defineAsyncComponent(() => import('./components/PageMissing.vue')))

let expiring = false
setUnauthorizedHandler(() => {
  if (expiring) return
  expiring = true
  clearSignInRecords()
  store.SET_TOKEN('')
  tip.toast('登录已过期，请重新登录')
  void reLaunch('/' + LOGIN_PAGE).finally(() => {
    expiring = false
  })
})

bindBrowserHistory()
app.mount('#app')
