import { failureCause } from '../../utils/failureCause';

/**
 * What a page tells the teacher about a failed load: the server's own words when it gave some,
 * else what went wrong in plain terms. Never the request (its address carries the token).
 */
export function failureText(error: unknown): string {
  return failureCause(error) ?? '加载失败';
}
