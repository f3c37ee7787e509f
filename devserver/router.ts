/*
 * Holds the registered routes and picks the handler for a request. Patterns are split into
 * segments once, when added; `match` splits the request path the same way, collects the routes of
 * the role whose segments fit, and ranks those of the right method. Path fits under other methods
 * are kept apart, so a caller can tell a wrong method from an unknown path.
 */
import type { Handler, Role } from './types';

interface Route {
  method: string;
  role: Role;
  segments: string[];
  handler: Handler;
  /**
   * Place in registration order, which decides between patterns of equal rank.
   */
  order: number;
}

/**
 * Also true for a rest segment such as "{key*}", so `isRest` has to be tested first wherever the
 * two differ.
 */
const isParam = (seg: string) => seg.startsWith('{') && seg.endsWith('}');
const isRest = (seg: string) => seg.startsWith('{') && seg.endsWith('*}');
/**
 * Empty segments are dropped, so "/a//b/" and "a/b" are the same path.
 */
const split = (path: string) => path.split('/').filter((s) => s.length > 0);

/**
 * Routes by role, method and path pattern ("/api/v1/trains/{id}", "/fs/{key*}").
 * Where two patterns match, the one with a literal segment earlier wins, so
 * "v1/trains/column" is never taken for an id whatever the order of registration.
 */
export class Router {
  private routes: Route[] = [];

  add(method: string, role: Role, pattern: string, handler: Handler): void {
    this.routes.push({
      method: method.toUpperCase(),
      role,
      segments: split(pattern),
      handler,
      order: this.routes.length,
    });
  }

  get(role: Role, pattern: string, handler: Handler) {
    this.add('GET', role, pattern, handler);
  }
  post(role: Role, pattern: string, handler: Handler) {
    this.add('POST', role, pattern, handler);
  }
  put(role: Role, pattern: string, handler: Handler) {
    this.add('PUT', role, pattern, handler);
  }
  delete(role: Role, pattern: string, handler: Handler) {
    this.add('DELETE', role, pattern, handler);
  }

  /** The best route for a request, with its decoded parameters; `allowed` lists other methods. */
  match(
    method: string,
    role: Role,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | { handler: null; allowed: string[] } {
    const parts = split(path);
    const candidates: { route: Route; params: Record<string, string>; rank: string }[] = [];
    for (const route of this.routes) {
      if (route.role !== role) continue;
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      // Rank: one digit per segment, 0 for literal, 1 for parameter, 2 for rest.
      const rank = route.segments.map((s) => (isRest(s) ? '2' : isParam(s) ? '1' : '0')).join('');
      candidates.push({ route, params, rank });
    }
    const sameMethod = candidates.filter((c) => c.route.method === method.toUpperCase());
    // An empty `allowed` means that no pattern of this role fits the path.
    if (sameMethod.length === 0) {
      return { handler: null, allowed: [...new Set(candidates.map((c) => c.route.method))] };
    }
    // Ranks compare as text, so the leftmost difference decides: for "v1/trains/column" the
    // literal pattern has "000" and "v1/trains/{id}" has "001", and the literal wins.
    sameMethod.sort((a, b) => (a.rank < b.rank ? -1 : a.rank > b.rank ? 1 : a.route.order - b.route.order));
    return { handler: sameMethod[0].route.handler, params: sameMethod[0].params };
  }
}

/**
 * Returns null for no match, but an empty object when a purely literal pattern fits.
 */
function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const seg = pattern[i];
    if (isRest(seg)) {
      // A rest segment needs at least one part: "/fs/{key*}" does not match "/fs".
      if (i >= parts.length) return null;
      params[seg.slice(1, -2)] = parts.slice(i).map(safeDecode).join('/');
      return params;
    }
    const part = parts[i];
    if (part === undefined) return null;
    if (isParam(seg)) params[seg.slice(1, -1)] = safeDecode(part);
    else if (seg !== part) return null;
  }
  // Without a rest segment the lengths must agree; otherwise a longer path would match on its
  // beginning alone.
  return pattern.length === parts.length ? params : null;
}

/**
 * A malformed escape such as "%zz" makes `decodeURIComponent` throw; the raw text is then used as
 * the parameter.
 */
function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
