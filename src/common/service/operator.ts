/**
 * The operator of the system, as the legal texts and the account-cancellation page name it.
 * Settings of their own, so that the first screen does not carry them.
 */
const env = import.meta.env

export const operator = {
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
}
