/** One entry of the policy document list shipped with the app. */
export interface PolicyDoc {
  filename: string;
  /** The document's key on the resources file server; none: the row does not open. */
  hash: string | null;
  /** Shown when the file name carries no date. */
  date: string;
}

const EXTENSION = /\.(docx?|pdf)$/i;
const LEADING_NUMBER = /^[(（]\d+[)）]\s*/;
const NUMBER = /[(（](\d+)[)）]/;
const LEADING_DATE = /^(\d{8})\s*/;
const TRAILING_DATE = /\s*-(\d{8})\s*$/;

/** The document number: the first "(digits)" in either kind of parenthesis, else 0. */
export function policyNumber(filename: string): number {
  const m = NUMBER.exec(filename);
  return m ? Number.parseInt(m[1], 10) : 0;
}

const stripNameParts = (filename: string) => filename.replace(EXTENSION, '').replace(LEADING_NUMBER, '');

/** The title: the file name without its extension, number and date. */
export function formatPolicyTitle(filename: string): string {
  return stripNameParts(filename).replace(LEADING_DATE, '').replace(TRAILING_DATE, '').trim();
}

/** "YYYY-MM-DD" from a date at the end ("-YYYYMMDD") or at the start of the name, else "". */
export function extractPolicyDate(filename: string): string {
  const rest = stripNameParts(filename);
  const digits = TRAILING_DATE.exec(rest)?.[1] ?? /^(\d{8})/.exec(rest)?.[1];
  return digits ? `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}` : '';
}

/** The date under a row's title: from the name, else the entry's own date. */
export const policyDateText = (doc: PolicyDoc) => extractPolicyDate(doc.filename) || doc.date;

/**
 * The list file's entries, highest numbers first. Anything but an array of entries that each
 * carry a text "filename" fails the whole list, as a broken file would.
 */
export function readPolicyDocs(raw: unknown): PolicyDoc[] {
  if (!Array.isArray(raw)) throw new Error('policy list is not an array');
  const docs = raw.map((entry: unknown): PolicyDoc => {
    const e = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    if (typeof e.filename !== 'string') throw new Error('policy entry without a file name');
    return {
      filename: e.filename,
      hash: typeof e.hash === 'string' && e.hash !== '' ? e.hash : null,
      date: typeof e.date === 'string' ? e.date : '',
    };
  });
  return docs
    .map((doc, i) => ({ doc, i, n: policyNumber(doc.filename) }))
    .sort((a, b) => b.n - a.n || a.i - b.i)
    .map((x) => x.doc);
}

/** The shipped list, read and sorted; fails like `readPolicyDocs`. */
export async function loadPolicyDocs(): Promise<PolicyDoc[]> {
  // Bundled with the app: the JSON is part of the JavaScript bundle, no file access needed.
  const raw: unknown = require('../../../../assets/images/news.json');
  return readPolicyDocs(raw);
}
