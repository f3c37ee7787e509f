import type { CLibraryTypeItem } from '../../../models/library';

/** The guidance categories: the children of the first root's first child; none for any other shape. */
export function guidanceCategories(tree: readonly CLibraryTypeItem[]): CLibraryTypeItem[] | null {
  const first = tree[0]?.children[0];
  return first && first.children.length > 0 ? first.children : null;
}

export const guidanceKey = (category: CLibraryTypeItem): string => 'jiating_' + category.id;
