// Code units that may start a character XML 1.0 forbids; surrogates are checked for pairing.
// Word text pasted into a form carries U+000B as its line break; one such character would
// leave the whole document unreadable.
const SUSPECT = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ud800-\udfff\ufffe\uffff]/;
const ENTITY = /[&<>"']/g;
const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

/** Keeps only whole code points that XML 1.0 allows (a lone surrogate is none). */
function xmlChars(text: string): string {
  if (!SUSPECT.test(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      }
      continue;
    }
    if (c >= 0xdc00 && c <= 0xdfff) continue;
    if (c < 0x20 ? c === 0x09 || c === 0x0a || c === 0x0d : c !== 0xfffe && c !== 0xffff) out += text[i];
  }
  return out;
}

/** Drops what XML 1.0 cannot carry, then writes the five entities: safe in text and attributes. */
export function xmlEscape(text: string): string {
  return xmlChars(text).replace(ENTITY, (c) => ENTITIES[c]);
}
