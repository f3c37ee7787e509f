import { openPrefsBackend, PrefsBackend } from '../platform/secureStore';
import { SessionKeys } from './SessionKeys';

/** The kinds of value the store holds. */
export type SpKind = 'text' | 'flag' | 'int' | 'real';
export type SpValue<K extends SpKind> = K extends 'text' ? string : K extends 'flag' ? boolean : number;

// Every value is stored with a one-letter kind tag so that a read of another kind yields none.
const TAG: Record<SpKind, string> = { text: 's', flag: 'b', int: 'i', real: 'd' };

function decode(raw: string | null): { kind: SpKind; value: string | boolean | number } | null {
  if (raw === null || raw.length === 0) return null;
  const body = raw.slice(1);
  switch (raw[0]) {
    case 's':
      return { kind: 'text', value: body };
    case 'b':
      return { kind: 'flag', value: body === '1' };
    case 'i':
      return { kind: 'int', value: Number(body) };
    case 'd':
      return { kind: 'real', value: Number(body) };
    default:
      return null;
  }
}

/** The key-value preferences store, opened once per process. */
export class SpUtil {
  private static instance: SpUtil | null = null;
  private static opening: Promise<SpUtil> | null = null;
  private static backend: PrefsBackend | null = null;

  private constructor() {}

  /**
   * The shared store. Concurrent first calls share one opening; a failed opening reaches
   * the caller and the next call tries again.
   */
  static getInstance(): Promise<SpUtil> {
    if (SpUtil.backend && SpUtil.instance) return Promise.resolve(SpUtil.instance);
    SpUtil.opening ??= (async () => {
      try {
        // The consent is read before the first page and is no secret.
        const backend = await openPrefsBackend({ readable: [SessionKeys.privacyAgreed] });
        SpUtil.instance ??= new SpUtil();
        SpUtil.backend = backend;
        return SpUtil.instance;
      } finally {
        SpUtil.opening = null;
      }
    })();
    return SpUtil.opening;
  }

  private async store(): Promise<PrefsBackend> {
    if (!SpUtil.backend) await SpUtil.getInstance();
    return SpUtil.backend!;
  }

  /** The value under the key when it was stored as `kind`; none otherwise or on any failure. */
  async getData<K extends SpKind>(key: string, kind: K): Promise<SpValue<K> | null> {
    const backend = await this.store();
    try {
      const found = decode(await backend.getItem(key));
      return found && found.kind === kind ? (found.value as SpValue<K>) : null;
    } catch {
      return null;
    }
  }

  /** The stored value of whatever kind, or none. */
  async getDynamic(key: string): Promise<string | boolean | number | null> {
    const backend = await this.store();
    try {
      return decode(await backend.getItem(key))?.value ?? null;
    } catch {
      return null;
    }
  }

  /** Stores a text, flag or integer; any other value (a real, a map, a record) is refused. */
  async setData(key: string, value: unknown): Promise<boolean> {
    let raw: string;
    if (typeof value === 'string') raw = TAG.text + value;
    else if (typeof value === 'boolean') raw = TAG.flag + (value ? '1' : '0');
    else if (typeof value === 'number' && Number.isSafeInteger(value)) raw = TAG.int + String(value);
    else return false;
    const backend = await this.store();
    try {
      await backend.setItem(key, raw);
      return true;
    } catch {
      return false;
    }
  }

  /** The teacher profile as JSON text; its key is always "userInfoKey". */
  async setMapData(map: Record<string, unknown>): Promise<boolean> {
    return this.setData('userInfoKey', JSON.stringify(map));
  }

  async remove(key: string): Promise<boolean> {
    const backend = await this.store();
    try {
      await backend.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }

  async clear(): Promise<boolean> {
    const backend = await this.store();
    try {
      await backend.clear();
      return true;
    } catch {
      return false;
    }
  }
}
