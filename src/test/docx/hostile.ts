/**
 * A generated value built to break documents and pages: markup, entities, characters XML 1.0
 * forbids (U+0001, U+000B as pasted Word line breaks, U+FFFE, a lone surrogate) and an emoji.
 */
export const HOSTILE_TEXT = `&<>"' \u0001\u000b\ufffe\ud800 😀 <img src=x onerror=alert(1)>`;

/** The same value as a document shows it: literal, the forbidden characters gone. */
export const HOSTILE_READ_BACK = `&<>"'  😀 <img src=x onerror=alert(1)>`;
