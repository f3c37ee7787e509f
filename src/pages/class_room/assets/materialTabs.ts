import { AssatsCategory } from '../../../models/assets';
import { isArgsMap } from '../../../routes/types';

/** The distinct names of the list, each with its first category, and no id twice. */
export function distinctTabs(list: readonly AssatsCategory[]): AssatsCategory[] {
  const tabs: AssatsCategory[] = [];
  for (const c of list) {
    const first = list.find((x) => x.name === c.name) ?? c;
    if (!tabs.some((t) => t.id === first.id)) tabs.push(first);
  }
  return tabs;
}

function readCategory(value: unknown): AssatsCategory | null {
  try {
    return AssatsCategory.fromJson(value);
  } catch {
    return null;
  }
}

/** The page's arguments as a browser address or a caller may give them; none when unusable. */
export function materialArgs(params: unknown): { list: AssatsCategory[]; item: AssatsCategory | null } | null {
  if (!isArgsMap(params) || !Array.isArray(params.list)) return null;
  const list = params.list.map(readCategory).filter((c): c is AssatsCategory => c !== null);
  return { list, item: readCategory(params.item) };
}
