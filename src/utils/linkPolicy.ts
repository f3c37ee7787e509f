import { AppInfo } from '../config/appInfo';
import { allHosts } from '../config/hosts';
import { ParsedUrl, parseUrl } from '../platform/webAddress';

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
