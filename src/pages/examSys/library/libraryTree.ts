import { CLibraryTypeItem } from '../../../models/library';
import { isArgsMap } from '../../../routes/types';

/** Depth first in list order: the node, then its `children`, then its library classes. */
export function findCategoryById(list: readonly CLibraryTypeItem[], id: number): CLibraryTypeItem | null {
  for (const node of list) {
    if (node.id === id) return node;
    const found = findCategoryById(node.children, id) ?? findCategoryById(node.libraryClasses, id);
    if (found) return found;
  }
  return null;
}

/** A category handed over as the record itself (in memory, never from an address). */
export function isCategoryRecord(value: unknown): value is CLibraryTypeItem {
  return isArgsMap(value) && typeof value.id === 'number' && Array.isArray(value.libraryClasses) && Array.isArray(value.children);
}

/**
 * The category asked for: "category", else "id"; a record gives its id, an integer is taken as
 * it is (0 too), other values as decimal text where a parsed 0 or no number gives none.
 */
export function categoryIdOf(args: unknown): number | null {
  if (!isArgsMap(args)) return null;
  const raw = args.category ?? args.id;
  if (raw === undefined || raw === null) return null;
  if (isCategoryRecord(raw)) return raw.id;
  if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
  const text = String(raw).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const id = Number.parseInt(text, 10);
  return id === 0 ? null : id;
}

/** The training catalogue's primary categories: the children of the first root's second child. */
export function trainEntryPrimaries(tree: readonly CLibraryTypeItem[]): CLibraryTypeItem[] {
  return tree[0]?.children[1]?.children ?? [];
}
