/*
 * Reads, writes and prints the area tree by recursion in both directions, up through parent and
 * down through areas.
 */
import { z } from 'zod';

import { extend, int, model, text } from './reader';

/** A node of the administrative area tree. */
export interface AreaType {
  id: number;
  name: string;
  parent: AreaType | null;
  /**
   * A missing or null list is read as [], so the writers below can map it unchecked.
   */
  areas: AreaType[];
}

const AreaModel = model('AreaType', () => {
  // The tree nests itself, so the nested readers are resolved when a value is read.
  const lazyArea: z.ZodType<AreaType, unknown> = z.lazy(() => AreaModel.schema);
  return {
    id: int(),
    name: text(),
    parent: lazyArea.nullish().transform((v): AreaType | null => v ?? null),
    areas: z
      .array(lazyArea)
      .nullish()
      .transform((v): AreaType[] => v ?? []),
  };
});

export const AreaType = extend(AreaModel, {
  fromJson: (json: unknown): AreaType => AreaModel.fromJson(json),
  // Ends only if no node can be reached from itself; a tree read from JSON meets this.
  toJson(a: AreaType): Record<string, unknown> {
    return {
      id: a.id,
      name: a.name,
      parent: a.parent ? AreaType.toJson(a.parent) : null,
      areas: a.areas.map((x) => AreaType.toJson(x)),
    };
  },
  // Takes null so that a root's parent prints as "null" without a check in the caller.
  toString(a: AreaType | null): string {
    if (!a) return 'null';
    const areas = `[${a.areas.map((x) => AreaType.toString(x)).join(', ')}]`;
    return `AreaType{id: ${a.id}, name: ${a.name}, parent: ${AreaType.toString(a.parent)}, areas: ${areas}}`;
  },
});
