/** What every page built by the route table receives. */
export interface PageProps<P = unknown> {
  params?: P;
}

/** A map-shaped route argument with text keys. */
export type ArgsMap = Record<string, unknown>;

export function isArgsMap(value: unknown): value is ArgsMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
