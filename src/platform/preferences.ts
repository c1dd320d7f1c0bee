import { Preferences } from '@capacitor/preferences';
import { debugLog } from './debug-log';

export type PrefValue = string | number | boolean;
export type PrefType = 'string' | 'bool' | 'int' | 'double';

export interface PreferenceStore {
  /** Undefined when absent; rejects when the stored value has another type. */
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  /** Rejects on a non-integer. */
  getInt(key: string): Promise<number | undefined>;
  /** An int value reads fine as a double. */
  getDouble(key: string): Promise<number | undefined>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  /** The stored value in its recorded type. */
  get(key: string): Promise<PrefValue | undefined>;
  remove(key: string): Promise<void>;
  /** Every user key, in insertion order. */
  keys(): Promise<string[]>;
}

/** Raw text store under the typed layer: Capacitor Preferences, or a fake in tests. */
export interface PrefBacking {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * Neither localStorage nor the phone stores keep insertion order, so it is recorded here as JSON:
 * an array of [key, type] pairs, or [key] alone for a key someone else wrote (type unknown).
 */
export const ORDER_KEY = '__tessaron_key_order__';

type Entry = { key: string; type: PrefType | undefined };

const INT_TEXT = /^[+-]?\d+$/;
const DOUBLE_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?Infinity$|^NaN$/;
const TYPES: readonly string[] = ['string', 'bool', 'int', 'double'];

function parseOrder(raw: string | null): Entry[] {
  if (raw === null) return [];
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch (error) {
    debugLog(`${String(error)} The preference key order was damaged; it is rebuilt from the stored keys`);
    return [];
  }
  if (!Array.isArray(data)) return [];
  const seen = new Set<string>();
  const out: Entry[] = [];
  for (const item of data) {
    if (!Array.isArray(item) || typeof item[0] !== 'string' || seen.has(item[0])) continue;
    const type = typeof item[1] === 'string' && TYPES.includes(item[1]) ? (item[1] as PrefType) : undefined;
    seen.add(item[0]);
    out.push({ key: item[0], type });
  }
  return out;
}

function serialiseOrder(order: Entry[]): string {
  return JSON.stringify(order.map((e) => (e.type === undefined ? [e.key] : [e.key, e.type])));
}

function wrongType(key: string, want: string, raw: string, type: PrefType | undefined): Error {
  return new Error(`Preference "${key}" is not ${want} (stored ${type ?? 'text'} "${raw}")`);
}

function decode(key: string, raw: string, type: PrefType | undefined): PrefValue {
  switch (type) {
    case undefined:
    case 'string':
      return raw;
    case 'bool':
      if (raw === 'true' || raw === 'false') return raw === 'true';
      throw wrongType(key, 'a boolean', raw, type);
    case 'int':
      if (INT_TEXT.test(raw)) return Number(raw);
      throw wrongType(key, 'an integer', raw, type);
    case 'double':
      if (DOUBLE_TEXT.test(raw)) return Number(raw);
      throw wrongType(key, 'a number', raw, type);
  }
}

/** Converts to the asked type; an unknown-typed value is text but may be read leniently. */
function convert(key: string, raw: string, type: PrefType | undefined, want: PrefType): PrefValue {
  if (type === undefined) {
    if (want === 'string') return raw;
    return decode(key, raw, want);
  }
  const compatible = type === want || (want === 'double' && type === 'int');
  if (!compatible) throw wrongType(key, `of type ${want}`, raw, type);
  return decode(key, raw, type);
}

function encode(key: string, value: PrefValue, type: PrefType): string {
  const ok =
    type === 'string'
      ? typeof value === 'string'
      : type === 'bool'
        ? typeof value === 'boolean'
        : type === 'int'
          ? Number.isSafeInteger(value)
          : typeof value === 'number';
  if (!ok) throw new Error(`Preference "${key}": ${String(value)} is not a valid ${type}`);
  return String(value);
}

function checkKey(key: string): void {
  if (typeof key !== 'string' || key === '' || key === ORDER_KEY) {
    throw new Error(`Invalid preference key "${String(key)}"`);
  }
}

/** The typed, ordered store over any raw text backing. */
export function createPreferenceStore(backing: PrefBacking): PreferenceStore {
  let order: Entry[] | undefined;
  let queue: Promise<unknown> = Promise.resolve();

  // One operation at a time, so read-modify-write of the order record never interleaves.
  function run<T>(op: () => Promise<T>): Promise<T> {
    const next = queue.then(op, op);
    // The caller of this operation sees its failure; the queue only waits for it.
    queue = next.catch(() => undefined);
    return next;
  }

  async function loadOrder(): Promise<Entry[]> {
    if (order === undefined) order = await reconcile(parseOrder(await backing.get(ORDER_KEY)));
    return order;
  }

  async function saveOrder(): Promise<void> {
    if (order !== undefined) await backing.set(ORDER_KEY, serialiseOrder(order));
  }

  /** Brings an order in line with what the backing holds now: foreign keys last, vanished keys out. */
  async function reconcile(current: Entry[]): Promise<Entry[]> {
    const present = (await backing.keys()).filter((k) => k !== ORDER_KEY);
    const presentSet = new Set(present);
    const kept = current.filter((e) => presentSet.has(e.key));
    const known = new Set(kept.map((e) => e.key));
    for (const key of present) if (!known.has(key)) kept.push({ key, type: undefined });
    return kept;
  }

  async function read(key: string, want: PrefType | undefined): Promise<PrefValue | undefined> {
    checkKey(key);
    const current = await loadOrder();
    const raw = await backing.get(key);
    const index = current.findIndex((e) => e.key === key);
    if (raw === null) {
      if (index >= 0) current.splice(index, 1);
      return undefined;
    }
    // A key unknown to the record was written by someone else: its value is plain text.
    const type = index >= 0 ? current[index]?.type : undefined;
    return want === undefined ? decode(key, raw, type) : convert(key, raw, type, want);
  }

  async function write(key: string, value: PrefValue, type: PrefType): Promise<void> {
    checkKey(key);
    const text = encode(key, value, type);
    const current = await loadOrder();
    await backing.set(key, text);
    const entry = current.find((e) => e.key === key);
    if (entry) {
      if (entry.type === type) return;
      entry.type = type;
    } else {
      current.push({ key, type });
    }
    await saveOrder();
  }

  async function remove(key: string): Promise<void> {
    checkKey(key);
    const current = await loadOrder();
    await backing.remove(key);
    const index = current.findIndex((e) => e.key === key);
    if (index >= 0) {
      current.splice(index, 1);
      await saveOrder();
    }
  }

  return {
    getString: (key) => run(() => read(key, 'string')) as Promise<string | undefined>,
    getBool: (key) => run(() => read(key, 'bool')) as Promise<boolean | undefined>,
    getInt: (key) => run(() => read(key, 'int')) as Promise<number | undefined>,
    getDouble: (key) => run(() => read(key, 'double')) as Promise<number | undefined>,
    setString: (key, value) => run(() => write(key, value, 'string')),
    setBool: (key, value) => run(() => write(key, value, 'bool')),
    setInt: (key, value) => run(() => write(key, value, 'int')),
    setDouble: (key, value) => run(() => write(key, value, 'double')),
    get: (key) => run(() => read(key, undefined)),
    remove: (key) => run(() => remove(key)),
    keys: () =>
      run(async () => {
        order = order === undefined ? await loadOrder() : await reconcile(order);
        return order.map((e) => e.key);
      }),
  };
}

/** Capacitor Preferences: the phone's store natively, localStorage ("CapacitorStorage." prefix) on the web. */
export function capacitorPrefBacking(): PrefBacking {
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    keys: async () => (await Preferences.keys()).keys,
  };
}

/** A raw backing held in a Map; keys come back in insertion order. */
export function memoryPrefBacking(
  initial?: Record<string, string>,
): PrefBacking & { data: Map<string, string> } {
  const data = new Map<string, string>(Object.entries(initial ?? {}));
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
    keys: async () => [...data.keys()],
  };
}

export function createCapacitorPreferences(backing: PrefBacking = capacitorPrefBacking()): PreferenceStore {
  return createPreferenceStore(backing);
}

export function createMemoryPreferences(): PreferenceStore {
  return createPreferenceStore(memoryPrefBacking());
}
