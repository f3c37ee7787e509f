import { wrapHtml } from '../../webview/webContent';

/** The reader may pinch-zoom a saved document up to five times. */
export const DOCUMENT_VIEWPORT_TAG =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=5.0, user-scalable=yes">';

export const DOCUMENT_STYLE_BLOCK =
  '<style>\n' +
  'html, body { margin: 0; padding: 10px 5px; width: 100% !important; max-width: 100% !important; box-sizing: border-box; ' +
  'font-family: "Microsoft YaHei", "PingFang SC", "Hiragino Sans GB", "SimSun", sans-serif; font-size: 14px; ' +
  'line-height: 1.6; color: #333; background: #fff; }\n' +
  '* { box-sizing: border-box; max-width: 100%; }\n' +
  'img, video { max-width: 100% !important; height: auto !important; }\n' +
  'table { border-collapse: collapse; width: 100%; margin: 10px 0; }\n' +
  'td, th { border: 1px solid #ddd; padding: 8px 6px; vertical-align: top; text-align: left; white-space: normal; ' +
  'word-break: break-all; overflow-wrap: anywhere; line-height: 1.5; background: #fff; }\n' +
  'th { background: #f8f9fa; font-weight: bold; color: #333; border-bottom: 2px solid #ccc; }\n' +
  'tr:nth-child(even) { background: #f9f9f9; }\n' +
  'tr:hover { background: #f0f8ff; }\n' +
  'figure.table { width: 100%; margin: 20px 0; }\n' +
  'p { margin: 0 0 12px 0; line-height: 1.6; }\n' +
  'strong { font-weight: bold; color: #000; }\n' +
  '</style>\n';

export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 3.0;
export const ZOOM_STEP = 0.1;

/** One step, unrounded: the factors add up as doubles (1.2000000000000002 after two). */
export const zoomStep = (zoom: number, direction: 1 | -1): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom + direction * ZOOM_STEP));

/** The shortest text that reads back as the same double, with ".0" on whole numbers. */
export function zoomText(zoom: number): string {
  const text = String(zoom);
  return Number.isInteger(zoom) ? `${text}.0` : text;
}

export const zoomScript = (zoom: number): string => `document.body.style.zoom = "${zoomText(zoom)}";`;

/**
 * A saved document fitted to the screen with scripts off. The zoom goes into the style: the
 * document runs no script, so the app cannot set it from inside.
 */
export function wrapHtmlForTable(html: string, zoom?: number): string {
  const style = zoom === undefined ? DOCUMENT_STYLE_BLOCK : `${DOCUMENT_STYLE_BLOCK}<style>\nbody { zoom: ${zoomText(zoom)}; }\n</style>\n`;
  return wrapHtml(html, DOCUMENT_VIEWPORT_TAG, style);
}
