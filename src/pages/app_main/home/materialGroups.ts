import { AssatsCategory } from '../../../models/assets';

export const MATERIAL_GROUPS = ['手指操', '散步小游戏', '过渡环节音乐'] as const;

/** Each group's category: the first top-level category of its name, else an id-0 stand-in. */
export function groupCategories(categories: readonly AssatsCategory[] | null | undefined): AssatsCategory[] {
  return MATERIAL_GROUPS.map(
    (name) => (categories ?? []).find((c) => c.name === name) ?? { id: 0, name, children: null, parent: null, icon: null, quantity: null },
  );
}
