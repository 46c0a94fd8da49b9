import type { AppStore } from './store'
import type { Tip } from './platform/tip'
import type { AppConfig } from './common/service/config'
import type { Http } from './common/service/http'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $tip: Tip
    $config: AppConfig
    $http: Http
  }
}

export {}
