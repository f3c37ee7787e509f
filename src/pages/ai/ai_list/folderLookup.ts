import { AiFileNodeRepo } from '../../../repositories/AiFileNodeRepo';

/** Root nodes asked for per page while looking for a kind's folder. */
export const FOLDER_PAGE_SIZE = 20;
// A server that keeps sending full pages cannot keep the lookup going for ever.
const MAX_FOLDER_PAGES = 50;

/** The id of the root folder named exactly `title`, looked for page by page; null when none. */
export async function findFolderId(title: string): Promise<number | null> {
  for (let page = 1; page <= MAX_FOLDER_PAGES; page++) {
    const nodes = await AiFileNodeRepo.shared.findAll(page, FOLDER_PAGE_SIZE);
    const folder = nodes.find((n) => n.name === title);
    if (folder) return folder.id;
    if (nodes.length < FOLDER_PAGE_SIZE) return null;
  }
  return null;
}
