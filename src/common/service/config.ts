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
  /** The operator of the system, as the legal texts and the account-cancellation page name it. */
  operator: {
    companyName: env.VITE_OPERATOR_COMPANY || '霁禾屿（杭州）科技有限公司',
    servicePhone: env.VITE_SERVICE_PHONE || '400-826-0571',
    serviceEmail: env.VITE_SERVICE_EMAIL || 'service@jiheyu.example.com',
    /** Websites and privacy policies of the outside SDKs the privacy policy lists. */
    sdkLinks: {
      wechat: { site: 'https://open.weixin.qq.com/', privacy: 'https://weixin.qq.com/cgi-bin/readtemplate?t=weixin_agreement&s=privacy' },
      oaid: { site: 'http://www.msa-alliance.cn/', privacy: 'http://www.msa-alliance.cn/col.jsp?id=122' },
      xiaomi: { site: 'https://dev.mi.com/console/appservice/push.html', privacy: 'https://dev.mi.com/console/doc/detail?pId=1822' },
      getui: { site: 'https://www.getui.com/', privacy: 'https://docs.getui.com/privacy/' },
      huawei: { site: 'https://developer.huawei.com/consumer/cn/hms/huawei-pushkit/', privacy: 'https://developer.huawei.com/consumer/cn/devservice/term/' },
    },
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
