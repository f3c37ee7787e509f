import http from 'node:http';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { strFromU8, unzipSync } from 'fflate';

import { withDevServer } from '../src/test/devserver';
import { contentAddressed, convertLinkUrl, fileBases } from '../src/utils/urls';

withDevServer();

/**
 * Wider than `TYPES`: an address ending in .gif, say, is collected here and then reported, because
 * no served kind is defined for it.
 */
const MEDIA = /\.(png|jpe?g|gif|webp|bmp|svg|mp4|webm|mov|mp3|wav|m4a|aac|ogg)$/i;
// The stand-in's own folders of files, and data that only names a file to the teacher.
const NOT_ADDRESSES = new Set(['photos.json', 'files.json']);
/**
 * Texts under these keys are shown to the teacher, so "song.mp3" as a title is not taken for an
 * address.
 */
const NAME_KEYS = new Set(['name', 'title', 'filename']);

/** Every picture, video or sound address in the demo data, with where it sits. */
function fixtureAddresses(): Map<string, string> {
  // Keyed by address, so a file used in several places is fetched once per host and reported under
  // the first place found.
  const found = new Map<string, string>();
  const dir = path.join(__dirname, 'fixtures');
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json') && !NOT_ADDRESSES.has(f))) {
    const walk = (value: unknown, key: string) => {
      if (typeof value === 'string') {
        if (MEDIA.test(value.trim()) && !NAME_KEYS.has(key) && !found.has(value)) found.set(value, `${file} ${key}`);
      } else if (Array.isArray(value)) {
        // Array items keep the key of their array, so the name keys also exclude lists of names.
        value.forEach((v) => walk(v, key));
      } else if (value && typeof value === 'object') {
        for (const [k, v] of Object.entries(value)) walk(v, k);
      }
    };
    walk(JSON.parse(readFileSync(path.join(dir, file), 'utf8')), '');
  }
  return found;
}

/**
 * Content type and signature bytes by extension. An mp4 has "ftyp" after a four-byte box size; an
 * mp3 starts with an ID3 tag or with a frame sync of eleven set bits, as in 0xff 0xfb, where 0xfb
 * & 0xe0 is 0xe0.
 */
const TYPES: Record<string, { type: string; magic: (b: Buffer) => boolean }> = {
  png: { type: 'image/png', magic: (b) => b.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])) },
  jpg: { type: 'image/jpeg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 },
  jpeg: { type: 'image/jpeg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 },
  mp4: { type: 'video/mp4', magic: (b) => b.toString('latin1', 4, 8) === 'ftyp' },
  webm: { type: 'video/webm', magic: (b) => b.readUInt32BE(0) === 0x1a45dfa3 },
  mp3: { type: 'audio/mpeg', magic: (b) => b.toString('latin1', 0, 3) === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0) },
  wav: { type: 'audio/wav', magic: (b) => b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WAVE' },
};

const PPTX = 'application/vnd.openxmlformats-officedocument.presentationml.presentation';

/** What keeps the bytes from being a PowerPoint package whose first slide carries the title, or null. */
function presentationFault(bytes: Buffer, title: string): string | null {
  let parts: Record<string, Uint8Array>;
  try {
    parts = unzipSync(bytes);
  } catch {
    return 'not a zip';
  }
  // A part that is not in the package reads as empty text, so the checks below report it instead
  // of throwing.
  const text = (name: string) => (parts[name] ? strFromU8(parts[name]) : '');
  if (!text('[Content_Types].xml').includes('presentationml.presentation.main+xml')) return 'no presentation content type';
  // Every part a relationship names is in the package.
  for (const rels of Object.keys(parts).filter((n) => n.endsWith('.rels'))) {
    // Targets are relative to the folder above "_rels": for "ppt/slides/_rels/slide1.xml.rels"
    // that is "ppt/slides", and "../media/a.png" becomes "ppt/media/a.png". For the root
    // "_rels/.rels" it is ".", which is turned into an empty prefix.
    const dir = path.posix.dirname(path.posix.dirname(rels));
    for (const [, target] of text(rels).matchAll(/Target="([^"]+)"/g)) {
      const part = path.posix.normalize(path.posix.join(dir === '.' ? '' : dir, target));
      if (!parts[part]) return `${rels} names ${part}, which is missing`;
    }
  }
  // The title has to stand whole and unescaped in a single text run; one divided over two runs
  // counts as lacking.
  return text('ppt/slides/slide1.xml').includes(`<a:t>${title}</a:t>`) ? null : 'the first slide lacks the title';
}

/**
 * Resolves for any HTTP status, so callers can judge a 404 themselves; only a failed request
 * rejects. The chunks stay buffers because the signatures are compared as raw bytes.
 */
const fetchBytes = (url: string) =>
  new Promise<{ status: number; type: string; bytes: Buffer }>((resolve, reject) => {
    http
      .get(url, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), bytes: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });

describe('the demo data’s media', () => {
  it('every picture, video and sound address is a stored key the stand-in serves as a real file of its type, on every file host', async () => {
    const addresses = fixtureAddresses();
    // A floor on the count, since a walk that found nothing would leave the loop without work and
    // the test would pass.
    expect(addresses.size).toBeGreaterThan(300);
    const bases = [fileBases.image(), fileBases.resources(), fileBases.video(), fileBases.eng(), fileBases.oss()];
    const faults: string[] = [];
    for (const [address, where] of addresses) {
      const ext = path.extname(address).slice(1).toLowerCase();
      const expected = TYPES[ext];
      // A full URL or a path would leave the stand-in or reach it under another key.
      if (!expected || address !== path.basename(address) || address.length < 4) {
        faults.push(`${where}: ${address} is not a stored key of a served kind`);
        continue;
      }
      for (const base of bases) {
        const url = contentAddressed(base, address);
        const reply = await fetchBytes(url);
        if (reply.status !== 200 || reply.type !== expected.type || !expected.magic(reply.bytes))
          faults.push(`${where}: ${url} → ${reply.status} ${reply.type} (${reply.bytes.length} bytes)`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('every PPT template links a stored key that the site and the file hosts serve as a PowerPoint file of that title', async () => {
    const items = ['library.json', 'libraryBrowse.json'].flatMap(
      (f) =>
        (
          JSON.parse(readFileSync(path.join(__dirname, 'fixtures', f), 'utf8')) as {
            items: { category_id: number; title: string; link: string }[];
          }
        ).items,
    );
    const templates = items.filter((i) => i.category_id === 9);
    expect(templates.length).toBeGreaterThan(12);
    const faults: string[] = [];
    for (const { title, link } of templates) {
      // Only a bare key passes: word characters or hyphens, at least four, then ".pptx". A URL or
      // a path fails on its slash.
      if (!/^[\w-]{4,}\.pptx$/.test(link)) {
        faults.push(`${title}: ${JSON.stringify(link)} is not a stored key`);
        continue;
      }
      // The same key has to work both through the site's link conversion and straight from the
      // resources host.
      for (const url of [convertLinkUrl(link), contentAddressed(fileBases.resources(), link)]) {
        const reply = await fetchBytes(url);
        const fault = reply.status === 200 && reply.type === PPTX ? presentationFault(reply.bytes, title) : `${reply.status} ${reply.type}`;
        if (fault) faults.push(`${title}: ${url} → ${fault}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('a picture the data does not name is still missing', async () => {
    const reply = await fetchBytes(contentAddressed(fileBases.image(), 'f00dfeed00000000.png'));
    expect(reply.status).toBe(404);
  });
});
