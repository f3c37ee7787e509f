import { sanitizedDocument } from '../../webview/webContent';
import { compileStyleSheet, type StyleMap } from './styleSheet';

// A finished document: no script, no form, no frame, nothing fetched but pictures and styles.
const POLICY = "default-src 'none'; img-src http: https: data:; style-src 'unsafe-inline'; form-action 'none'; frame-src 'none'";
const CSP = `<meta http-equiv="Content-Security-Policy" content="${POLICY}">`;
const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">';

/** The page a fragment is shown in: its styles, links sent to a window that cannot open. */
export function fragmentPage(fragment: string, styles: StyleMap): string {
  const head = CSP + '<meta charset="utf-8">' + VIEWPORT + '<base target="_blank">' + `<style>\n${compileStyleSheet(styles)}\n</style>`;
  return sanitizedDocument(`<!doctype html><html><head></head><body>${fragment}</body></html>`, head, POLICY);
}
