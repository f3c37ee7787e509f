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

/** The local calendar fields of a date-time text, or none when it is no date-time. */
function localFields(text: string): { year: number; month: number; day: number; hour: number; minute: number } | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const zone = m[8];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  if (!zone) return { year, month, day, hour, minute };
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
  }
  const instant = new Date(Date.UTC(year, month - 1, day, hour, minute, second) - offsetMin * 60_000);
  if (Number.isNaN(instant.getTime())) return null;
  // The device's wall clock at that instant, read through its offset then.
  const d = new Date(instant.getTime() - instant.getTimezoneOffset() * 60_000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), minute: d.getUTCMinutes() };
}

/**
 * "2024-03-05 07:08:09" → "2024-03-05 07:08". Texts with "Z" or an offset are shown in local
 * time; texts that are no date-time come back unchanged.
 */
export function formatDateTime(text: string | null | undefined): string {
  if (!text) return '';
  const f = localFields(text);
  if (!f) return text;
  return `${f.year}-${two(f.month)}-${two(f.day)} ${two(f.hour)}:${two(f.minute)}`;
}

/** "2024-09-05 08:30:00" → "2024-09-05": the local date, by the same reading as `formatDateTime`. */
export function formatDate(text: string | null | undefined): string {
  if (!text) return '';
  const f = localFields(text);
  if (!f) return text;
  return `${f.year}-${two(f.month)}-${two(f.day)}`;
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
