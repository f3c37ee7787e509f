import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';

import { memoryIndexedDb } from '../test/web/memoryIndexedDb';
import { openPrefsBackend } from './secureStore.web';

const TOKEN = 'demo-session-token';
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDAxIn0.c2lnbmF0dXJl';
const MOBILE = '13800000001';
const PROFILE = JSON.stringify({ user: { id: 1001, nickname: '李老师', mobile: MOBILE } });
const CONSENT = 'privacyPolicyAgreedKey_v1';

let idb: ReturnType<typeof memoryIndexedDb>;
beforeAll(() => {
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
});
beforeEach(() => {
  localStorage.clear();
  idb = memoryIndexedDb();
  Object.defineProperty(globalThis, 'indexedDB', { value: idb.factory, configurable: true });
});

// What the app writes at sign-in, with the store's kind letter in front.
const signedIn: [string, string][] = [
  ['tokenKey', 's' + TOKEN],
  ['jwtTokenKey', 's' + JWT],
  ['userInfoKey', 's' + PROFILE],
  ['selectedGradeId', 'i12'],
];
const open = () => openPrefsBackend({ readable: [CONSENT] });
const stored = () => Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)!] as const);
const vaultKeys = () => [...(idb.records('sp-vault', 'keys')?.keys() ?? [])];

describe('the web preferences backend', () => {
  it('keeps no value readable but the consent, and reads each back, in this process and the next', async () => {
    const store = await open();
    for (const [k, v] of signedIn) await store.setItem(k, v);
    await store.setItem(CONSENT, 'b1');

    expect(localStorage.getItem('sp:' + CONSENT)).toBe('b1');
    const secrets = stored().filter(([k]) => k !== 'sp:' + CONSENT);
    expect(secrets.map(([k]) => k).sort()).toEqual(signedIn.map(([k]) => 'sp:' + k).sort());
    for (const [, value] of secrets) {
      expect(value).toMatch(/^~1:[A-Za-z0-9+/]+=*$/);
      for (const secret of [TOKEN, JWT.slice(0, 12), MOBILE]) {
        expect(value).not.toContain(secret);
        expect(atob(value.slice(3))).not.toContain(secret);
      }
    }
    // Two writes of one value differ (a fresh IV each).
    const first = localStorage.getItem('sp:tokenKey');
    await store.setItem('tokenKey', 's' + TOKEN);
    expect(localStorage.getItem('sp:tokenKey')).not.toBe(first);

    for (const backend of [store, await open()]) {
      for (const [k, v] of signedIn) expect(await backend.getItem(k)).toBe(v);
      expect(await backend.getItem(CONSENT)).toBe('b1');
      expect(await backend.getItem('missing')).toBeNull();
    }
    expect(vaultKeys()).toEqual(['prefs']);
  });

  it('reads what an earlier build wrote in the clear, and seals all of it at that first read', async () => {
    for (const [k, v] of signedIn) localStorage.setItem('sp:' + k, v);
    localStorage.setItem('sp:' + CONSENT, 'b1');
    localStorage.setItem('other-app', 'left alone');

    const store = await open();
    expect(await store.getItem(CONSENT)).toBe('b1');
    // The consent alone needs no key.
    expect(vaultKeys()).toEqual([]);
    expect(await store.getItem('tokenKey')).toBe('s' + TOKEN);
    for (const [k] of signedIn) expect(localStorage.getItem('sp:' + k)).toMatch(/^~1:/);
    expect(localStorage.getItem('sp:' + CONSENT)).toBe('b1');
    expect(localStorage.getItem('other-app')).toBe('left alone');

    const next = await open();
    for (const [k, v] of signedIn) expect(await next.getItem(k)).toBe(v);
  });

  it('opens a value only under its own key and only with its own vault key; clearing drops both', async () => {
    const store = await open();
    for (const [k, v] of signedIn) await store.setItem(k, v);
    await store.setItem(CONSENT, 'b1');
    const sealedToken = localStorage.getItem('sp:tokenKey')!;

    localStorage.setItem('sp:jwtTokenKey', sealedToken);
    expect(await store.getItem('jwtTokenKey')).toBeNull();
    localStorage.setItem('sp:tokenKey', sealedToken.slice(0, -4) + 'AAAA');
    expect(await store.getItem('tokenKey')).toBeNull();

    await store.clear();
    expect(stored()).toEqual([]);
    expect(vaultKeys()).toEqual([]);
    // A value saved from before the sign-out does not open for the next teacher.
    await store.setItem('tokenKey', 's' + 'next-token');
    expect(await store.getItem('tokenKey')).toBe('snext-token');
    localStorage.setItem('sp:tokenKey', sealedToken);
    expect(await (await open()).getItem('tokenKey')).toBeNull();
  });
});
