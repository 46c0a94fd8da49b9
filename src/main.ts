import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import './common/style/tokens.css'
import './common/style/base.css'
import './common/style/shared.css'
import { config } from './platform/config'
import { setUnauthorizedHandler } from './common/service/headers'
import { tip } from './platform/tip'
import { setMissingPage } from './platform/pageStack'
import { bindBrowserHistory } from './platform/history'
import { installNavigation, installSessionHeaders } from './common/launch/install'

installNavigation()
installSessionHeaders()

const app = createApp(App)

// The store, the HTTP client and the global components are not needed by the first screen: their
// code loads beside the splash and they are installed as soon as it is there.
const parts = () => import('./common/launch/appParts')
void parts().then((p) => p.installStoreAndClient(app))
app.config.globalProperties.$tip = tip
app.config.globalProperties.$config = config

const later = (name: string) => defineAsyncComponent(() => parts().then((p) => p.components[name]!()))
for (const name of ['cu-custom', 'rux-scroll', 'home', 'people', 'myImageUpload']) app.component(name, later(name))
setMissingPage(later('missing'))
setUnauthorizedHandler(() => void parts().then((p) => p.expireSession()))

bindBrowserHistory()
app.mount('#app')
