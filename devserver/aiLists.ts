import type { DevContext } from './types';

type Node = Record<string, any>;

interface ListDoc {
  name: string;
  file: string | null;
  content: string | null;
}

interface AiListsFixture {
  teacher: number;
  folders: string[];
  toolFolder: string;
  documents: ListDoc[];
  caseFolder: string;
  caseDocuments: ListDoc[];
}

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** Server times that fall by one minute per step from a fixed start, so lists sort as written. */
const minutesBefore = (steps: number) => {
  const d = new Date(Date.UTC(2024, 5, 1, 12, 0, 0) - steps * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
};

/**
 * Puts the saved-document lists' demo in place of the teacher's AI file tree: 25 root folders
 * (the tool's the 23rd), its documents in their order, the case analyses, and their Word files.
 * `extraDocuments` adds that many plain documents after the fixture's ones (long-list runs).
 */
export function loadAiListFixture(ctx: DevContext, options: { extraDocuments?: number } = {}) {
  const fixture = ctx.db.aiLists as AiListsFixture;
  const teacher = fixture.teacher;
  const files = ctx.db.aiFiles;
  const stored = ctx.db.files.stored as Record<string, { size: number; contentType: string }>;
  const nodes: Node[] = (files.nodes as Node[]).filter((n) => n.teacher !== teacher);
  let step = 0;
  const folderIds = new Map<string, number>();
  for (const name of fixture.folders) {
    const id = files.nextId++;
    folderIds.set(name, id);
    nodes.push({ id, teacher, name, file_type: 'dir', created_at: minutesBefore(step++), parent_id: null });
  }
  const add = (parent: string, doc: ListDoc) => {
    nodes.push({
      id: files.nextId++,
      teacher,
      name: doc.name,
      file_type: 'file',
      created_at: minutesBefore(step++),
      parent_id: folderIds.get(parent),
      file: doc.file,
      content: doc.content,
    });
    if (doc.file) stored[doc.file] = { size: 4096, contentType: DOCX };
  };
  fixture.documents.forEach((doc) => add(fixture.toolFolder, doc));
  for (let i = 1; i <= (options.extraDocuments ?? 0); i++) {
    add(fixture.toolFolder, { name: `长文档 ${String(i).padStart(4, '0')}`, file: null, content: `<p>第 ${i} 篇</p>` });
  }
  fixture.caseDocuments.forEach((doc) => add(fixture.caseFolder, doc));
  files.nodes = nodes;
  return { toolFolderId: folderIds.get(fixture.toolFolder)!, caseFolderId: folderIds.get(fixture.caseFolder)! };
}
