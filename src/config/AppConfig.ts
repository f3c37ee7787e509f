/** App-wide constants that are not server addresses. */
export const AppConfig = {
  /** The design every layout size is written against. */
  screenSize: { width: 750, height: 1334 },
  /** Split-screen mode: screens lower than this count as this high. */
  minDesignHeight: 700,
  appTitle: '翠贝课堂',
} as const;
