// The local build serves the legal pages itself: it has no way out to the company's web site.
const localBuild = __APP_ENV__ === 'local';
const localOrigin = typeof window === 'undefined' ? '' : window.location.origin;

/** Built-in settings of the app, fixed at build time. */
export const AppSettings = {
  /** The ICP filing-record number shown at the foot of the sign-in and about pages. */
  beiAnNumber: '沪ICP备2026000001号-1',
  /** The government's filing-record query site that the number links to. */
  beiAnUrl: 'https://beian.miit.gov.cn/',
  /** The service agreement and privacy policy, shown in the app's web page. */
  serviceAgreementUrl: localBuild
    ? `${localOrigin}/local/service_agreement.html`
    : 'https://www.velmora.com.cn/legal/service_agreement.html',
  privacyPolicyUrl: localBuild
    ? `${localOrigin}/local/privacy_policy.html`
    : 'https://www.velmora.com.cn/legal/privacy_policy.html',
  /** The notice shown before an account is cancelled. */
  accountCancellationUrl: localBuild
    ? `${localOrigin}/local/account_cancellation.html`
    : 'https://www.velmora.com.cn/legal/account_cancellation.html',
  /** Contact details and legal lines of the about page. */
  complaintPhone: '400-820-6688',
  complaintEmail: 'service@velmora.com.cn',
  /** The maker's licence as a human-resources service provider. */
  serviceLicenceLine: '人力资源服务许可证：（沪）人服证字〔2026〕第0001号',
  companyName: '上海维墨拉信息科技有限公司',
  /**
   * The sales department whose members the member picker lists when it opens (an 18-digit department
   * id of the back end; the local back end's root sales department).
   */
  rootSalesDeptId: '178650000000000001',
} as const;
