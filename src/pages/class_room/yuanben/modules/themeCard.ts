const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** 3 → 三, 10 → 十, 12 → 十二, 23 → 二十三; larger numbers keep their digits. */
function chineseNumber(n: number): string {
  if (n < 10) return DIGITS[n];
  if (n < 100) {
    const tens = Math.floor(n / 10);
    const ones = n % 10;
    return `${tens > 1 ? DIGITS[tens] : ''}十${ones > 0 ? DIGITS[ones] : ''}`;
  }
  return String(n);
}

/** "2024-09" → "2024年9月"; any other text unchanged. */
export function formatClassTime(text: string | null | undefined): string {
  if (!text) return '';
  const m = /^(\d{4})-(\d{1,2})/.exec(text);
  return m ? `${m[1]}年${Number(m[2])}月` : text;
}

/** "第三周"; no label for a missing or zero week. */
export function formatClassWeek(week: number | null | undefined): string {
  if (week === null || week === undefined || !Number.isInteger(week) || week <= 0) return '';
  return `第${chineseNumber(week)}周`;
}

/**
 * The "上课时间：" value: the class time, then its week. A class time that names its week already
 * ("3月第1周") takes no second one.
 */
export function classTimeText(text: string | null | undefined, week: number | null | undefined): string {
  const time = formatClassTime(text);
  return /第\s*[0-9一二三四五六七八九十]+\s*周/.test(time) ? time : time + formatClassWeek(week);
}
