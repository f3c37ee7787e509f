/**
 * Release facts shown on the settings, about and personal-centre pages. They change with
 * filings and releases, not with code, so they live here and nowhere else.
 */
export const AppInfo = {
  /** Shown as "V" + version on the about page; a fixed text, not the installed package's. */
  version: '3.8.2',
  appName: '翠贝课堂',
  /** The provider company named in the about page's description. */
  companyName: '翠贝教育科技有限公司',
  /** The AI model named in the settings footer. */
  modelName: 'Deepseek Chat',
  /** Filing number of the AI model service. */
  modelFilingNumber: 'Beijing-DeepseekChat-202404280016',
  /** The app's ICP filing number. */
  appFilingNumber: '京ICP备2023000000号-2A',
  /** The national ICP filing query site. */
  filingQueryUrl: 'https://beian.miit.gov.cn/',
  /** Path of the provider's privacy page on the main host. */
  privacyPath: '/m/page/private',
  /** Base of the provider's share site (the evaluation questionnaire lives there). */
  shareSiteBase: 'https://share.cuibei-edu.cn',
  /** The evaluation questionnaire page on the share site. */
  surveySharePath: '/teacherShare/index.html#/',
  /** Stored key of the questionnaire share's thumbnail on the main host's file server. */
  surveyShareIconKey: '4a38d54fa75da971ddfeb77327c417cedad7a9f9.png',
} as const;
