/** App-wide constants that are not server addresses. */
export const AppConfig = {
  /** The design every layout size is written against. */
  screenSize: { width: 750, height: 1334 },
  /** Split-screen mode: screens lower than this count as this high. */
  minDesignHeight: 700,
  appTitle: '翠贝课堂',
  /** The stored picture (resources host) that shows what a photo for field 147 looks like. */
  promptExamplePicture: 'cc1234473ea1b7e365d929ea76a77c464dfb6bd9.jpg',
} as const;
