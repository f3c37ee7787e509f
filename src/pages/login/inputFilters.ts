/** Keeps the digits of a typed text, at most `maxLength` of them. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/\D+/g, '').slice(0, Math.max(0, maxLength));
}
