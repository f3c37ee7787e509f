import { isJsonMap } from '../../../models/fieldReaders';
type JsonMap = Record<string, unknown>;

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The arguments of the join confirmation, read from whatever the address or the opener gave. */
export interface JoinConfirmArgs {
  gradeId: string;
  gradeInfo: JsonMap | null;
}

export function readJoinArgs(params: unknown): JoinConfirmArgs {
  const map = isJsonMap(params) ? params : {};
  const id = map.gradeId;
  return {
    gradeId: id === undefined || id === null ? '' : String(id),
    gradeInfo: isJsonMap(map.gradeInfo) ? map.gradeInfo : null,
  };
}

/** The class's name, else its kind; empty when it has neither. */
export function joinGradeName(info: JsonMap | null): string {
  if (!info) return '';
  return textOf(info.name) || textOf(info.kind);
}

function garden(info: JsonMap | null): JsonMap | null {
  return info && isJsonMap(info.kindergarten) ? info.kindergarten : null;
}

export function joinGardenName(info: JsonMap | null): string {
  return textOf(garden(info)?.name);
}

/** The first two city entries joined, then the street address; a shorter city list gives what it has. */
export function joinGardenAddress(info: JsonMap | null): string {
  const kg = garden(info);
  if (!kg) return '';
  const city = Array.isArray(kg.city) ? kg.city.slice(0, 2).map(textOf).join('') : '';
  return city + textOf(kg.address);
}
