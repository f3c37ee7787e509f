import { CKidGardenType, KID_GARDEN_PLACEHOLDER } from '../../models/account';
import { isArgsMap } from '../../routes/types';

/** The rows of the profile form, in display order. */
export const ACCOUNT_FIELDS = [
  { key: 'nickname', label: '昵称' },
  { key: 'sex', label: '性别' },
  { key: 'mobile', label: '手机号' },
  { key: 'garden_address', label: '幼儿园地址' },
  { key: 'garden_name', label: '幼儿园名称' },
  { key: 'park_type', label: '园所类型' },
  { key: 'position', label: '身份选择' },
] as const;

export type AccountFieldKey = (typeof ACCOUNT_FIELDS)[number]['key'];

export const SEX_OPTIONS = [
  { id: 0, name: '女' },
  { id: 1, name: '男' },
];
export const PARK_TYPE_OPTIONS = [
  { id: '公立园', name: '公立园' },
  { id: '普惠园', name: '普惠园' },
];
export const POSITION_OPTIONS = [
  { id: 'teacher', name: '教师' },
  { id: 'manager', name: '园长' },
];

export const NICKNAME_MAX_LENGTH = 11;

/** Opened by the post-login decision ({fromLogin: true} or {from: "login"}). */
export function isFromLogin(params: unknown): boolean {
  return isArgsMap(params) && (params.fromLogin === true || params.from === 'login');
}

export function positionLabel(position: string): string {
  return position === 'manager' ? '园长' : '教师';
}

/** A typed text, trimmed, or the stored one (trimmed too) when nothing but blanks was typed. */
export function textToSave(typed: string, stored: string | null | undefined): string {
  return typed.trim() || (stored ?? '').trim();
}

/**
 * The kindergarten as the form works on it: the server's placeholders are no address and no
 * name, so they show as empty fields and a save without real ones is refused.
 */
export function filledInGarden(garden: CKidGardenType | null): CKidGardenType | null {
  if (!garden) return null;
  return {
    ...garden,
    address: garden.address === KID_GARDEN_PLACEHOLDER.address ? '' : garden.address,
    name: garden.name === KID_GARDEN_PLACEHOLDER.name ? '' : garden.name,
  };
}

export interface AccountDraft {
  nickname: string;
  gardenName: string;
  areaAddress: string;
  /** The chosen area's id; null when the kindergarten has an address but no known area. */
  areaId: number | string | null;
  parkType: string;
  position: string;
}

/** The first fault of a profile about to be saved, as its toast text, or null. */
export function accountFault(d: AccountDraft): string | null {
  if (d.nickname === '') return '请填写昵称';
  if (d.nickname.length > NICKNAME_MAX_LENGTH) return '昵称不能超过11个字符';
  // An address without an area id cannot be saved: the servers file a kindergarten by area.
  if (d.areaAddress === '' || d.areaId === null || d.areaId === '' || d.areaId === 0) return '请填写园所地址';
  if (d.gardenName === '') return '请填写园所名称';
  if (d.parkType === '') return '请选择园所类型';
  if (d.position === '') return '请选择身份';
  return null;
}

export type AfterSave = '/codeView' | '/appMain' | 'back';

/** Where a saved profile leads: no class → the no-class page; from login → the tab shell. */
export function routeAfterSave(classCount: number, fromLogin: boolean): AfterSave {
  if (classCount === 0) return '/codeView';
  return fromLogin ? '/appMain' : 'back';
}
