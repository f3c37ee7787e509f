import { z } from 'zod';

import { optText, reqInt } from './fieldReaders';
import { check, derive, model } from './reader';

/** One node of the teacher's AI file tree: a folder per tool title, or a saved document. */
export interface AiFileNode {
  id: number;
  name: string;
  /** The key of the document's Word file on the resources file server. */
  file: string | null;
  /** The document's HTML. */
  content: string | null;
}

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A real calendar time in the servers' "YYYY-MM-DD HH:mm:ss" form (no 02-30, no 24:00:00). */
export function isServerDateTime(text: string): boolean {
  const m = SERVER_TIME.exec(text);
  if (!m) return false;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const t = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  return (
    t.getUTCFullYear() === y &&
    t.getUTCMonth() === mo - 1 &&
    t.getUTCDate() === d &&
    t.getUTCHours() === h &&
    t.getUTCMinutes() === mi &&
    t.getUTCSeconds() === s
  );
}

const raw = model(
  'AiFileNode',
  () => ({ id: reqInt(), name: z.string(), file: optText(), content: optText() }),
  () => {
    // Children and parent are read by the same rules: one bad node fails the whole tree.
    const node: z.ZodType<unknown> = z.lazy(() => raw.schema);
    return {
      file_type: z.string(),
      created_at: z.string().refine(isServerDateTime, 'expected a date-time'),
      asset: z.unknown(),
      nodes: z.array(node).nullish(),
      thumb: check.text(),
      parent_id: check.int(),
      parent: node.nullish(),
    };
  },
);
const nodes = derive(raw, (r): AiFileNode => ({ id: r.id, name: r.name, file: r.file, content: r.content }));

export const AiFileNode = {
  name: 'AiFileNode',
  fromJson(json: unknown): AiFileNode {
    return nodes.fromJson(json);
  },
};
