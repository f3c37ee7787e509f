import type { CLibraryTypeItem } from '../../../models/library';

/** The guidance categories: the children of the first root's first child; none for any other shape. */
export function guidanceCategories(tree: readonly CLibraryTypeItem[]): CLibraryTypeItem[] | null {
  const first = tree[0]?.children[0];
  return first && first.children.length > 0 ? first.children : null;
}

/** The chip chosen at start: the category the arguments name, else the first. */
export function startCategory(categories: readonly CLibraryTypeItem[], wanted: number | undefined): CLibraryTypeItem | null {
  return categories.find((c) => wanted !== undefined && wanted !== 0 && c.id === wanted) ?? categories[0] ?? null;
}
