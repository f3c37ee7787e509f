import type { ThemePack } from '../../../models/themePack';
import type { ThemePackRepo } from '../../../repositories/ThemePackRepo';
import type { SeriesRow } from '../routeArgs';
import { seriesThemes, ThemeMap, visibilityOf } from './phSeries';

export type SeriesSource = Pick<ThemePackRepo, 'find' | 'findTheme' | 'findOneTheme'>;

/** What one load of a series page stores, all together. */
export interface SeriesData {
  pack: ThemePack;
  themes: ThemeMap[];
  theme: ThemeMap | null;
}

const clamp = (n: number, count: number) => Math.min(count - 1, Math.max(0, n));

/**
 * The pack, its themes as listed and the current theme for the chosen course index. A series
 * entry without a usable id fails before anything is sent.
 */
export async function loadSeries(source: SeriesSource, ph: Partial<SeriesRow>, courseIndex: number): Promise<SeriesData> {
  const id = ph.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new RangeError('series entry without an id');
  const pack = await source.find(id);
  const isPublic = visibilityOf(pack.children.length);
  let raw: unknown[] = [];
  if (ph.type === 'serial') {
    if (pack.packs.length > 0) raw = await source.findTheme(pack.packs[clamp(courseIndex, pack.packs.length)].id, isPublic);
  } else {
    raw = await source.findTheme(id, isPublic);
  }
  const themes = seriesThemes(raw, pack);
  let theme: ThemeMap | null = null;
  if (pack.children.length > 0) {
    theme = themes[0] ?? null;
  } else if (themes.length > 0) {
    const chosen = themes[clamp(courseIndex, themes.length)];
    const themeId = typeof chosen.id === 'number' ? chosen.id : Number(chosen.id);
    theme = await source.findOneTheme(themeId);
  }
  return { pack, themes, theme };
}
