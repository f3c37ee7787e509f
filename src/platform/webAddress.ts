/**
 * Addresses taken apart by our own strict rules, the same on Android, the web and jest
 * (React Native's URL class neither validates nor lower-cases).
 */
export interface ParsedUrl {
  /** Lower case, without ":". */
  scheme: string;
  /** Lower case; "" for an address without an authority. */
  host: string;
  /** Digits, or "" for the scheme's default. */
  port: string;
  path: string;
  query: string | null;
  fragment: string | null;
}

const URI = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
// No user info ("a@b"): it is how an address shows one host and opens another.
const AUTHORITY =
  /^([A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/;
// Blanks, controls and backslashes are read differently by different parsers.
const UNSAFE = /[\s\\\u0000-\u001f\u007f]/;

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443' };

/** The parts of an absolute address, or null when it is none or not one we trust. */
export function parseUrl(text: string | null | undefined): ParsedUrl | null {
  if (!text || UNSAFE.test(text)) return null;
  const m = URI.exec(text);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  let host = '';
  let port = '';
  if (m[2] !== undefined) {
    const a = AUTHORITY.exec(m[2]);
    if (!a) return null;
    host = a[1].toLowerCase();
    port = a[2] ?? '';
    if (port && port === DEFAULT_PORTS[scheme]) port = '';
  }
  return { scheme, host, port, path: m[3], query: m[4] ?? null, fragment: m[5] ?? null };
}

/** An http or https address with a host, the scheme in any letter case. */
export function isWebAddress(text: string | null | undefined): boolean {
  const p = parseUrl(text);
  return !!p && (p.scheme === 'http' || p.scheme === 'https') && p.host !== '';
}
