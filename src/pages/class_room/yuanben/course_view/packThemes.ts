import type { JxCoursemakeAsset } from '../../../../models/jxTheme';

/** The pack's themes by sequence (none counts as 0); equal sequences keep the server's order. */
export function sortBySequence(themes: readonly JxCoursemakeAsset[]): JxCoursemakeAsset[] {
  return themes
    .map((theme, i) => ({ theme, i }))
    .sort((a, b) => (a.theme.sequence ?? 0) - (b.theme.sequence ?? 0) || a.i - b.i)
    .map((e) => e.theme);
}

/** The key row shows only when some theme carries a key. */
export const hasKeys = (themes: readonly JxCoursemakeAsset[]): boolean => themes.some((t) => t.unique_key !== null);
