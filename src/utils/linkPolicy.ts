import { AppInfo } from '../config/appInfo';
import { allHosts } from '../config/hosts';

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

const originOf = (p: ParsedUrl) => `${p.scheme}://${p.host}${p.port ? ':' + p.port : ''}`;

/** Scheme, host and port of each configured server (loopback http in development). */
export function providerOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const base of Object.values(allHosts())) {
    const p = parseUrl(base);
    if (p && (p.scheme === 'http' || p.scheme === 'https') && p.host) origins.add(originOf(p));
  }
  return origins;
}

/** A web address on one of the configured servers. */
export function isProviderUrl(text: string | null | undefined): boolean {
  const p = parseUrl(text);
  if (!p || (p.scheme !== 'http' && p.scheme !== 'https') || !p.host) return false;
  return providerOrigins().has(originOf(p));
}

/** The app's own named sites besides the servers: the filing query and the share site. */
function ownSiteOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const base of [AppInfo.filingQueryUrl, AppInfo.shareSiteBase]) {
    const p = parseUrl(base);
    if (p && p.scheme === 'https' && p.host) origins.add(originOf(p));
  }
  return origins;
}

export type LinkTarget = 'inApp' | 'browser' | 'none';

/**
 * Where an outside link may open: pages of the configured servers and of the app's own named
 * sites in the in-app web page (exact scheme, host and port, so a look-alike host, an IP
 * address or another port is not one of them), other web pages in the system browser,
 * anything else (script, file, app links, an address with user info) nowhere.
 */
export function linkTarget(text: string | null | undefined): LinkTarget {
  const p = parseUrl(text);
  if (!p || !p.host || (p.scheme !== 'https' && p.scheme !== 'http')) return 'none';
  const origin = originOf(p);
  return providerOrigins().has(origin) || ownSiteOrigins().has(origin) ? 'inApp' : 'browser';
}
