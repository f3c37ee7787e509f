/**
 * Server addresses by role. Production uses the provider's https hosts; development and
 * tests point every role at the local stand-in through one setting,
 * EXPO_PUBLIC_PROVIDER_URL (inlined by Expo at build time), or at run time via
 * `configureHosts` (jest).
 */
/** Every server the app addresses, by role; the stand-in serves each under "/<role>". */
export const HOST_ROLES = ['main', 'resources', 'parent', 'imageFile', 'videoFile', 'engFile', 'ossFile', 'ai'] as const;

export type HostRole = (typeof HOST_ROLES)[number];

export type Hosts = Record<HostRole, string>;

const productionHosts: Hosts = {
  main: 'https://api.cuibei-edu.cn',
  resources: 'https://res.cuibei-edu.cn',
  parent: 'https://jz.cuibei-edu.cn',
  imageFile: 'https://img.cuibei-edu.cn',
  videoFile: 'https://video.cuibei-edu.cn',
  engFile: 'https://eng.cuibei-edu.cn',
  ossFile: 'https://oss.cuibei-edu.cn',
  ai: 'wss://ai.cuibei-edu.cn',
};

/** Every role on one stand-in server, each under its own path prefix. */
export function hostsForStandIn(baseUrl: string): Hosts {
  const base = baseUrl.replace(/\/+$/, '');
  const hosts = {} as Hosts;
  for (const role of HOST_ROLES) hosts[role] = `${base}/${role}`;
  hosts.ai = hosts.ai.replace(/^http/i, 'ws');
  return hosts;
}

function initialHosts(): Hosts {
  const standIn = process.env.EXPO_PUBLIC_PROVIDER_URL;
  return standIn ? hostsForStandIn(standIn) : { ...productionHosts };
}

let current: Hosts = initialHosts();

export function host(role: HostRole): string {
  return current[role];
}

export function allHosts(): Readonly<Hosts> {
  return current;
}

/** Points every role at a stand-in (tests) or back at production (null). */
export function configureHosts(standInBaseUrl: string | null): void {
  current = standInBaseUrl ? hostsForStandIn(standInBaseUrl) : { ...productionHosts };
}
