/*
 * Runs loadSeries against an in-memory source and checks which theme requests go out and which
 * theme ends up current. The source records each theme query with its visibility value and each
 * single-theme fetch, so a case can prove that a request was not made as well as that one was.
 * Cases build their own sources, so recorded calls never carry over.
 */
import { ThemePack } from '../../../models/themePack';
import { loadSeries, SeriesSource } from './loadSeries';

type Calls = { themes: [number, unknown][]; one: number[] };

function source(packJson: Record<string, unknown>, themesByPack: Record<number, unknown[]>): { src: SeriesSource; calls: Calls } {
  const calls: Calls = { themes: [], one: [] };
  const src: SeriesSource = {
    // The requested id is ignored: the one given pack answers every lookup.
    find: async () => ThemePack.fromJson(packJson),
    findTheme: async (pack, isPublic) => {
      calls.themes.push([pack, isPublic]);
      return (themesByPack[pack] ?? []) as Record<string, unknown>[];
    },
    findOneTheme: async (id) => {
      calls.one.push(id);
      // The whole flag marks an object from the single fetch; listed entries carry a sequence
      // instead.
      return { id, whole: true };
    },
  };
  return { src, calls };
}

/**
 * Out of order on purpose, so the expected 1, 2, 3 proves sorting.
 */
const themes = [
  { id: 3, sequence: 3 },
  { id: 1, sequence: 1 },
  { id: 2, sequence: 2 },
];

describe('loading a series', () => {
  it.each([
    // course index → the theme fetched whole (by sequence, clamped)
    [0, 1],
    [1, 2],
    [9, 3],
  ])('a pack without child packs at course %d fetches theme %d whole, with is_public true', async (index, themeId) => {
    const { src, calls } = source({ id: 15, title: '松涛系列' }, { 15: themes });
    const data = await loadSeries(src, { title: '松涛系列', id: 15 }, index);
    expect(data.themes.map((t) => t.id)).toEqual([1, 2, 3]);
    expect(calls.themes).toEqual([[15, true]]);
    expect(calls.one).toEqual([themeId]);
    expect(data.theme).toEqual({ id: themeId, whole: true });
  });

  it('a pack with child packs asks with is_public 1 and takes its first theme as listed', async () => {
    const { src, calls } = source({ id: 15, children: [{ id: 16 }] }, { 15: themes });
    // Index 2 would pick theme 3 in a pack without children; here it has no effect.
    const data = await loadSeries(src, { title: 'x', id: 15 }, 2);
    expect(calls.themes).toEqual([[15, 1]]);
    expect(calls.one).toEqual([]);
    expect(data.theme).toEqual({ id: 1, sequence: 1 });
  });

  // Index 5 with two sub-packs clamps to 1, hence pack 33.
  it.each([
    [0, 32],
    [5, 33],
  ])('a serial series at course %d lists the themes of sub-pack %d', async (index, subPack) => {
    const { src, calls } = source({ id: 31, packs: [{ id: 32 }, { id: 33 }] }, { 32: [{ id: 7 }], 33: [{ id: 8 }] });
    await loadSeries(src, { title: '菊韵系列', id: 31, type: 'serial' }, index);
    expect(calls.themes).toEqual([[subPack, true]]);
  });

  it('a serial series without sub-packs and an empty list have no current theme', async () => {
    // Themes exist under 31, yet a serial series never falls back to its own id.
    const serial = source({ id: 31 }, { 31: themes });
    expect(await loadSeries(serial.src, { title: 'x', id: 31, type: 'serial' }, 0)).toMatchObject({ themes: [], theme: null });
    expect(serial.calls.themes).toEqual([]);
    const empty = source({ id: 15 }, {});
    expect(await loadSeries(empty.src, { title: 'x', id: 15 }, 0)).toMatchObject({ themes: [], theme: null });
  });

  it('an entry without an id fails before anything is asked', async () => {
    const { src, calls } = source({ id: 15 }, {});
    await expect(loadSeries(src, { title: 'x' }, 0)).rejects.toThrow();
    expect(calls.themes).toEqual([]);
  });
});
