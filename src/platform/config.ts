/** Build-time settings (Vite environment). No secret is kept here. */
const env = import.meta.env

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

const apiUrl = trimSlash(env.VITE_API_URL || 'http://127.0.0.1:3000')

export const config = {
  apiUrl,
  staticDomainURL: apiUrl + '/sys/common/static',
  /** Requests, socket connects, uploads and downloads. */
  timeout: 60000,
  versionIdIos: env.VITE_VERSION_ID_IOS || 'ios-version-record',
  versionIdAndroid: env.VITE_VERSION_ID_ANDROID || 'android-version-record',
  purchaseMiniProgramId: env.VITE_PURCHASE_MINI_PROGRAM_ID || '',
  ownerMiniProgramId: env.VITE_OWNER_MINI_PROGRAM_ID || '',
  pictures: {
    splashSmall: env.VITE_SPLASH_SMALL_PICTURE || 'static/splash-small.png',
    splashLarge: env.VITE_SPLASH_LARGE_PICTURE || 'static/splash-large.png',
    loginFootLogo: env.VITE_LOGIN_FOOT_LOGO || 'static/logo.png',
    empty: env.VITE_EMPTY_PICTURE || 'static/empty.png',
    /** Shown for a catalogue item without a picture of its own. */
    product: env.VITE_PRODUCT_PICTURE || 'static/product.png',
    /** The "my" tab's card picture of a staff member without one. */
    defaultAvatar: env.VITE_DEFAULT_AVATAR_PICTURE || 'static/default-staff.png',
    /** The department tree's pictures of users without one of their own. */
    directoryFemale: env.VITE_DIRECTORY_FEMALE_PICTURE || 'static/avatar_girl.png',
    directoryMale: env.VITE_DIRECTORY_MALE_PICTURE || 'static/avatar_boy.png',
  },
  agreements: {
    service: env.VITE_SERVICE_AGREEMENT_URL || '#/pages/user/userAgreementApp',
    privacy: env.VITE_PRIVACY_POLICY_URL || '#/pages/user/privacyAgreementApp',
  },
  map: {
    tileUrl: env.VITE_MAP_TILE_URL || '',
    center: env.VITE_MAP_CENTER || '39.909,116.397',
  },
}

export type AppConfig = typeof config

/** The socket address of a path: the base URL with http(s) turned into ws(s). */
export function socketUrl(path: string, base: string = config.apiUrl): string {
  return base.replace(/^https:\/\//, 'wss://').replace(/^http:\/\//, 'ws://') + path
}
