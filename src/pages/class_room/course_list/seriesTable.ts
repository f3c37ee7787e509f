import type { SeriesRow } from '../routeArgs';

/** The courses whose names open the theme-pack series page, in this order. */
export const SERIES_TABLE: readonly SeriesRow[] = [
  { title: '松涛系列', id: 15 },
  { title: '竹影系列', id: 14 },
  { title: '梅香系列', id: 55 },
  { title: '兰心系列', id: 56 },
  { title: '菊韵系列', id: 31, type: 'serial' },
  { title: '荷风系列', id: 34, type: 'serial' },
  { title: '桃源系列', id: 37, type: 'serial' },
  { title: '柳岸系列', id: 40, type: 'serial' },
  { title: '枫林系列', id: 46, type: 'serial' },
  { title: '杉木系列', id: 49, type: 'serial' },
  { title: '桂月系列', id: 52, type: 'serial' },
  { title: '榕荫系列', id: 43, type: 'serial' },
];

/** The series row of a course name, compared character for character; none for any other course. */
export function seriesFor(name: string): SeriesRow | null {
  const row = SERIES_TABLE.find((r) => r.title === name);
  return row ? { ...row } : null;
}
