/** Displayed user ids are the stored ids plus this offset. */
const DISPLAY_ID_OFFSET = 10000;

function wholeNumber(value: unknown): number | null {
  const s = String(value ?? '').trim();
  if (!/^[-+]?\d+$/.test(s)) return null;
  const n = Number(s);
  return Number.isSafeInteger(n) ? n : null;
}

/** Stored user id → displayed id, as decimal text ("" when the value is no whole number). */
export function convertID(value: unknown): string {
  const n = wholeNumber(value);
  return n === null ? '' : String(n + DISPLAY_ID_OFFSET);
}

/** Displayed id → stored user id, as decimal text ("" when the text is no whole number). */
export function convertReducID(text: string | number | null | undefined): string {
  const n = wholeNumber(text);
  return n === null ? '' : String(n - DISPLAY_ID_OFFSET);
}

/** The display id of a member's JSON: its user's "fat_id" when it has a user, else its own "id". */
export function convertVID(member: Record<string, unknown>): number {
  const user = member.user;
  const value = user !== null && user !== undefined ? (user as Record<string, unknown>).fat_id : member.id;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError('convertVID: expected an integer id');
  }
  return value;
}

/** None and true mean "male"; texts pass unchanged; anything else is "female". */
export function convertSex(value: unknown): string {
  if (value === null || value === undefined || value === true) return 'male';
  if (typeof value === 'string') return value;
  return 'female';
}

export function getNickName(text: string | null | undefined): string {
  return text ? text : '';
}

/** Only none and "" count as empty; 0, false and [] do not. */
export function isNullOrEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "2024-03-05 07:08:09" → "2024-03-05 07:08". Texts with "Z" or an offset are shown in local
 * time; texts that are no date-time come back unchanged.
 */
export function formatDateTime(text: string | null | undefined): string {
  if (!text) return '';
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return text;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const zone = m[8];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return text;
  if (!zone) return `${year}-${two(month)}-${two(day)} ${two(hour)}:${two(minute)}`;
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
  }
  const ms = Date.UTC(year, month - 1, day, hour, minute, second) - offsetMin * 60_000;
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return text;
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * The local date of a creation time ("2024-09-06T01:00+08:00" → "2024-09-06" in China); a text
 * that is no date-time comes back unchanged, none gives "".
 */
export function formatDate(text: string | null | undefined): string {
  if (!text) return '';
  const shown = formatDateTime(text);
  return ISO_DATE_TIME.test(text.trim()) && shown !== text ? shown.slice(0, 10) : text;
}

export function isValidMobileNumber(text: string | null | undefined): boolean {
  return !!text && text.length === 11 && /^1(3|4|5|6|7|8|9)\d{9}$/.test(text);
}

/** Keeps the digits of a typed text, at most `maxLength` of them. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/[^0-9]+/g, '').slice(0, Math.max(0, maxLength));
}

const COUNTRY_CODE = '86';

/**
 * A mobile number as a field keeps it: the digits only, at most `maxLength` of them. A pasted
 * "+86 138 0000 0001" loses its country code: a leading "86" goes when the digits would not
 * fit otherwise, since a Chinese mobile number itself begins with 1.
 */
export function mobileDigits(text: string, maxLength = 11): string {
  let digits = text.replace(/[^0-9]+/g, '');
  if (digits.length >= maxLength + COUNTRY_CODE.length && digits.startsWith(COUNTRY_CODE)) {
    digits = digits.slice(COUNTRY_CODE.length);
  }
  return digits.slice(0, Math.max(0, maxLength));
}

export function isValidEmailNumber(text: string | null | undefined): boolean {
  return !!text && text.length >= 1 && text.length <= 30 && /^([a-zA-Z0-9_.-])+@(([a-zA-Z0-9-])+\.)+([a-zA-Z0-9]{2,4})+$/.test(text);
}
