/*
 * Adds the app's global properties and globally registered components to Vue's own types, so that
 * component code and templates are checked against them; it holds types only and leaves nothing at
 * run time.
 */
import type { AppStore } from './store'
import type { Tip } from './platform/tip'
import type { AppConfig } from './platform/config'
import type { Http } from './common/service/http'
import type NavBar from './components/NavBar.vue'
import type RuxScroll from './components/RuxScroll.vue'
import type MyImageUpload from './components/MyImageUpload.vue'
import type HomePage from './pages/home/home.vue'
import type PeoplePage from './pages/user/people.vue'

/**
 * The top-level imports make this a module, so the block merges into Vue's typings instead of
 * standing in for them.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $tip: Tip
    $config: AppConfig
    $http: Http
  }
  // Registered in main.ts with app.component(); the template check reads their props from here.
  interface GlobalComponents {
    'cu-custom': typeof NavBar
    'rux-scroll': typeof RuxScroll
    myImageUpload: typeof MyImageUpload
    home: typeof HomePage
    people: typeof PeoplePage
  }
}

export {}
