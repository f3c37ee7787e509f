import { palette } from '../../constants/palette';

/**
 * The settings every embedded web view shares: web pages and the blank page only, no new
 * windows, no reach into the device's files, no http parts on an https page.
 */
export const LOCKED_WEBVIEW = {
  style: { flex: 1, backgroundColor: palette.white },
  originWhitelist: ['https://*', 'http://*', 'about:*'],
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never' as const,
};
