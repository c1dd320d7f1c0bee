import { afterEach, describe, expect, it } from 'vitest';
import {
  createCapacitorPreferences,
  createMemoryPreferences,
  ORDER_KEY,
  type PrefBacking,
  type PreferenceStore,
} from './preferences';

/** A localStorage-like text store that lists keys sorted and answers after random delays. */
function fakeBacking(initial: Record<string, string> = {}): PrefBacking & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  // Waits of up to 3 ms let overlapping calls finish in a different order than they began, which
  // exposes a store that does not keep its writes in sequence.
  const later = () => new Promise((r) => setTimeout(r, Math.random() * 3));
  return {
    data,
    async get(key) {
      await later();
      return data.get(key) ?? null;
    },
    async set(key, value) {
      await later();
      data.set(key, value);
    },
    async remove(key) {
      await later();
      data.delete(key);
    },
    async keys() {
      await later();
      // Sorting hides the order of insertion, so a store can only get that order from its own
      // record.
      return [...data.keys()].sort();
    },
  };
}

/**
 * Factories rather than instances, so each test starts with an empty store.
 */
const implementations: Array<[string, () => PreferenceStore]> = [
  ['memory twin', createMemoryPreferences],
  ['Capacitor store over a fake backing', () => createCapacitorPreferences(fakeBacking())],
];

describe.each(implementations)('%s', (_name, make) => {
  it('reads back each type and rejects reads of another type', async () => {
    const p = make();
    await p.setString('LANG_CODE', 'en');
    await p.setBool('DARKMODE', true);
    await p.setDouble('fontSize', 26.8);
    await p.setInt('fontno', 2);
    await p.setString('mySpeed', '40');

    expect(await p.getString('LANG_CODE')).toBe('en');
    expect(await p.getBool('DARKMODE')).toBe(true);
    expect(await p.getDouble('fontSize')).toBe(26.8);
    expect(await p.getInt('fontno')).toBe(2);
    // An int may be read as a double, but not the reverse: getInt on 26.8 rejects below.
    expect(await p.getDouble('fontno')).toBe(2);
    expect(await p.get('DARKMODE')).toBe(true);
    expect(await p.get('mySpeed')).toBe('40');
    expect(await p.getString('absent')).toBeUndefined();

    await expect(p.getString('DARKMODE')).rejects.toThrow(Error);
    await expect(p.getBool('LANG_CODE')).rejects.toThrow(Error);
    await expect(p.getInt('fontSize')).rejects.toThrow(Error);
    await expect(p.getInt('mySpeed')).rejects.toThrow(Error);
    await expect(p.setInt('fontno', 1.5)).rejects.toThrow(Error);
    // The refused write of 1.5 must leave the earlier value in place.
    expect(await p.getInt('fontno')).toBe(2);
  });

  it('lists keys in insertion order; rewriting keeps the place, remove then write moves last', async () => {
    const p = make();
    for (const key of ['z', 'a_kalm^001', 'm', 'a_kalm^002']) await p.setInt(key, 1);
    await p.setInt('z', 5);
    await p.remove('a_kalm^001');
    await p.setInt('a_kalm^001', 9);
    await p.remove('never-written');
    // From z, 001, m, 002: rewriting z keeps it first, while 001 is removed and written again and
    // so moves to the end. Removing an unknown key changes nothing.
    expect(await p.keys()).toEqual(['z', 'm', 'a_kalm^002', 'a_kalm^001']);
    expect(await p.getInt('z')).toBe(5);
  });

  it('refuses the reserved key', async () => {
    const p = make();
    await expect(p.setString(ORDER_KEY, 'x')).rejects.toThrow(Error);
    await expect(p.get(ORDER_KEY)).rejects.toThrow(Error);
    await p.setBool('b', false);
    expect(await p.keys()).toEqual(['b']);
  });
});

describe('Capacitor store persistence', () => {
  it('stores plain text under plain keys and keeps order and types across a restart', async () => {
    const backing = fakeBacking();
    const first = createCapacitorPreferences(backing);
    await first.setString('mySpeed', '40');
    await first.setBool('HelpView', false);
    await first.setDouble('fontSize', 30);
    await first.setInt('a_kalm^007', 12);

    expect(Object.fromEntries([...backing.data].filter(([k]) => k !== ORDER_KEY))).toEqual({
      mySpeed: '40',
      HelpView: 'false',
      fontSize: '30',
      'a_kalm^007': '12',
    });

    const second = createCapacitorPreferences(backing);
    expect(await second.keys()).toEqual(['mySpeed', 'HelpView', 'fontSize', 'a_kalm^007']);
    expect(await second.get('HelpView')).toBe(false);
    expect(await second.get('fontSize')).toBe(30);
    // The stored text "30" would pass for an int; only the type kept in the order record tells the
    // new store that it is a double.
    await expect(second.getInt('fontSize')).rejects.toThrow(Error);
    expect(await second.get('mySpeed')).toBe('40');
  });

  it('appends keys written by someone else, reads them leniently, drops recorded keys that are gone', async () => {
    const backing = fakeBacking({
      DARKMODE: 'true',
      LANG_CODE: 'en',
      fontSize: '33.6',
      fontno: '3',
      gone: '',
      [ORDER_KEY]: JSON.stringify([
        ['fontno', 'int'],
        ['gone', 'string'],
      ]),
    });
    // Leaves the order record naming a key that no longer has a value.
    backing.data.delete('gone');
    const p = createCapacitorPreferences(backing);

    expect(await p.getString('LANG_CODE')).toBe('en');
    expect(await p.getBool('DARKMODE')).toBe(true);
    // No type is recorded for this key, so the untyped get returns the raw text, while getBool
    // above accepts "true" as a boolean.
    expect(await p.get('DARKMODE')).toBe('true');
    expect(await p.getDouble('fontSize')).toBe(33.6);
    await expect(p.getInt('fontSize')).rejects.toThrow(Error);
    await expect(p.getBool('LANG_CODE')).rejects.toThrow(Error);
    // The recorded key comes first, then the unrecorded ones in the order the backing lists them,
    // where capitals sort before small letters.
    expect(await p.keys()).toEqual(['fontno', 'DARKMODE', 'LANG_CODE', 'fontSize']);

    await p.setString('later', 'x');
    const restarted = createCapacitorPreferences(backing);
    // A write also saves the places of the adopted keys; otherwise "later" would come right after
    // fontno here.
    expect(await restarted.keys()).toEqual(['fontno', 'DARKMODE', 'LANG_CODE', 'fontSize', 'later']);
  });

  it('treats an unreadable order record as absent', async () => {
    const p = createCapacitorPreferences(fakeBacking({ [ORDER_KEY]: '{not json', b: 'false' }));
    expect(await p.getBool('b')).toBe(false);
    expect(await p.keys()).toEqual(['b']);
  });

  it('keeps the order record consistent under concurrent writes and removes', async () => {
    const backing = fakeBacking();
    const p = createCapacitorPreferences(backing);
    // Runs from k11 down to k00, the reverse of the sorted listing, so a sorted result cannot pass
    // by chance.
    const keys = Array.from({ length: 12 }, (_, i) => `k${String(11 - i).padStart(2, '0')}`);
    // None of these calls waits for another, yet the outcome must match the order in which they
    // were issued.
    await Promise.all([
      ...keys.map((k, i) => p.setInt(k, i)),
      p.remove('k05'),
      p.setBool('k05', true),
      p.setString('k11', 'again'),
    ]);
    // k05 is removed and then written again, so it goes last; k11 is only rewritten, so it stays
    // first and just changes its type to string.
    const expected = [...keys.filter((k) => k !== 'k05'), 'k05'];
    expect(await p.keys()).toEqual(expected);

    const record = JSON.parse(backing.data.get(ORDER_KEY) ?? '[]') as string[][];
    expect(record.map((e) => e[0])).toEqual(expected);
    expect(record.find((e) => e[0] === 'k11')?.[1]).toBe('string');
    expect(await createCapacitorPreferences(backing).getBool('k05')).toBe(true);
  });
});

describe('Capacitor Preferences web plugin', () => {
  const g = globalThis as { window?: unknown };
  afterEach(() => {
    // The global must not outlive the test, or later code could take this environment for a
    // browser.
    delete g.window;
  });

  it('reads values seeded into localStorage under the plugin prefix', async () => {
    // Own enumerable properties are the items, as in a real localStorage (the plugin enumerates them).
    const storage: Record<string, string> = {};
    // Properties defined this way are not enumerable, so the methods do not show up among the
    // stored items.
    Object.defineProperties(storage, {
      getItem: { value: (k: string) => (k in storage ? storage[k] : null) },
      setItem: { value: (k: string, v: string) => void (storage[k] = String(v)) },
      removeItem: { value: (k: string) => void delete storage[k] },
    });
    storage['CapacitorStorage.LANG_CODE'] = 'en';
    storage['CapacitorStorage.DARKMODE'] = 'true';
    // Lacks the plugin's prefix, so it must not appear in keys() below.
    storage['unrelated'] = 'x';
    g.window = { localStorage: storage };

    // With no backing passed in, the store uses the Capacitor plugin itself.
    const p = createCapacitorPreferences();
    expect(await p.getString('LANG_CODE')).toBe('en');
    expect(await p.getBool('DARKMODE')).toBe(true);
    await p.setDouble('fontSize', 26.8);
    expect(storage['CapacitorStorage.fontSize']).toBe('26.8');
    expect(await p.keys()).toEqual(['LANG_CODE', 'DARKMODE', 'fontSize']);
    // Keys found without a record are entered by name alone, with no guess at a type; only the one
    // written through the store carries its type.
    expect(JSON.parse(storage[`CapacitorStorage.${ORDER_KEY}`] ?? 'null')).toEqual([
      ['LANG_CODE'],
      ['DARKMODE'],
      ['fontSize', 'double'],
    ]);
  });
});
