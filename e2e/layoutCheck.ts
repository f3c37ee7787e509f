import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page, Request } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import type { Fault } from '../devserver/types';

/**
 * The layout step every journey gets: on each page, once it stands still, nothing sticks out
 * sideways, no text is under 10 px, every control has a name (the in-page probe, layoutProbe.js);
 * and no picture from our own servers fails, nothing throws uncaught (watched here).
 */

export interface ProbeCost {
  checks: number;
  ms: number;
}

const PROBE = readFileSync(path.join(__dirname, 'layoutProbe.js'), 'utf8');
const watched = new WeakMap<Page, { faults: string[]; cost: ProbeCost }>();

declare global {
  interface Window {
    __layoutProbe?: { check(): string[]; faults(): string[]; cost(): ProbeCost };
    __layoutReport?: (report: { fault?: string; ms?: number }) => void;
  }
}

/**
 * The stand-in as a journey gets it, remembering the faults the journey switched on: a picture
 * that fails under one of them failed on purpose.
 */
export function trackFaults(devserver: DevServer): { devserver: DevServer; ordered: (url: string) => boolean } {
  const live = new Set<Fault>();
  const tracked: DevServer = Object.create(devserver);
  tracked.addFault = (fault) => {
    const lift = devserver.addFault(fault);
    live.add(fault);
    return () => {
      live.delete(fault);
      lift();
    };
  };
  tracked.clearFaults = () => {
    live.clear();
    devserver.clearFaults();
  };
  tracked.reset = () => {
    live.clear();
    devserver.reset();
  };
  const ordered = (address: string) => {
    const url = new URL(address);
    return [...live].some(
      (f) => (!f.match || url.pathname.includes(f.match)) && Object.entries(f.query ?? {}).every(([k, v]) => url.searchParams.get(k) === v),
    );
  };
  return { devserver: tracked, ordered };
}

export interface WatchOptions {
  /** Where our own pictures come from: the web build and the stand-in. */
  origins: string[];
  /** Whether a request falls under a fault the journey switched on, asked as it is sent. */
  ordered?: (url: string) => boolean;
}

/** Installs the probe in every page of the context and watches the page's requests and errors. */
export async function watchLayout(context: BrowserContext, page: Page, { origins, ordered = () => false }: WatchOptions): Promise<void> {
  const faults: string[] = [];
  const cost: ProbeCost = { checks: 0, ms: 0 };
  watched.set(page, { faults, cost });
  await context.exposeFunction('__layoutReport', (report: { fault?: string; ms?: number }) => {
    if (report.fault) faults.push(report.fault);
    if (report.ms !== undefined) {
      cost.checks += 1;
      cost.ms += report.ms;
    }
  });
  await context.addInitScript({ content: PROBE });
  const ours = (url: string) => origins.some((o) => url.startsWith(o));
  const where = () => {
    try {
      return new URL(page.url()).pathname;
    } catch {
      return '?';
    }
  };
  page.on('pageerror', (e) => faults.push(`${where()}: uncaught page error: ${String(e)}`));
  const picture = (request: Request) => request.resourceType() === 'image' && ours(request.url());
  const excused = new WeakSet<Request>();
  page.on('request', (request) => {
    if (picture(request) && ordered(request.url())) excused.add(request);
  });
  page.on('response', (res) => {
    const request = res.request();
    if (picture(request) && !excused.has(request) && res.status() >= 400) {
      faults.push(`${where()}: picture failed: ${res.status()} ${new URL(res.url()).pathname}`);
    }
  });
  page.on('requestfailed', (request) => {
    if (!picture(request) || excused.has(request)) return;
    const reason = request.failure()?.errorText ?? 'failed';
    // A picture dropped because its page went away is not a failure of the picture.
    if (reason === 'net::ERR_ABORTED') return;
    faults.push(`${where()}: picture failed: ${reason} ${new URL(request.url()).pathname}`);
  });
}

async function probe(page: Page): Promise<string[]> {
  if (page.isClosed()) return [];
  return page.evaluate(() => window.__layoutProbe?.check() ?? []).catch(() => []);
}

function listed(faults: string[], limit: number): string[] {
  const unique = [...new Set(faults)];
  const shown = unique.slice(0, limit);
  return unique.length > shown.length ? [...shown, `… and ${unique.length - shown.length} more`] : shown;
}

/** The journey step: checks the page as it stands now and fails on anything found so far. */
export async function checkLayout(page: Page): Promise<void> {
  // What the page shows first, then what it loaded and threw: a run of failed pictures must not hide the rest.
  const now = await probe(page);
  const seen = watched.get(page)?.faults ?? [];
  const pictures = seen.filter((f) => / picture failed: | uncaught page error: /.test(f));
  const lines = [...listed([...seen.filter((f) => !pictures.includes(f)), ...now], 40), ...listed(pictures, 15)];
  if (lines.length) throw new Error(`layout check:\n  ${lines.join('\n  ')}`);
}

/** How often the probe looked at the journey's pages and how long that took inside them. */
export function layoutCost(page: Page): ProbeCost {
  return watched.get(page)?.cost ?? { checks: 0, ms: 0 };
}
