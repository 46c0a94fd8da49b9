/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Every `.vue` import gets this one loose type, so the compiler does not check a component's own
  // props where it is imported.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's global interface only while this file has no top-level import or export. Each
 * value is text or undefined, so readers need a fallback.
 */
interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_VERSION_ID_IOS?: string
  readonly VITE_VERSION_ID_ANDROID?: string
  readonly VITE_PURCHASE_MINI_PROGRAM_ID?: string
  readonly VITE_OWNER_MINI_PROGRAM_ID?: string
  readonly VITE_SPLASH_SMALL_PICTURE?: string
  readonly VITE_SPLASH_LARGE_PICTURE?: string
  readonly VITE_LOGIN_FOOT_LOGO?: string
  readonly VITE_EMPTY_PICTURE?: string
  readonly VITE_SERVICE_AGREEMENT_URL?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_CENTER?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
