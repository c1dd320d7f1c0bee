/*
 * Runs the backup service against an in-memory platform: a filled device is written to a file or a
 * backup object, a fresh device takes its place, and the restored files, preference keys and
 * stores are compared with the first. The tests share one platform handle, which each swap
 * replaces, so whatever must outlive a swap is taken out before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, setPlatform, type Platform } from '../platform';
import { createMemoryFilePicker, type PickedText } from '../platform/file-picker';
import { corpusStore, initialCorpusState } from '../state/corpus-store';
import { initialSettings, settingsStore } from '../state/settings-store';
import { initialTagsState, tagsStore } from '../state/saved-tags-store';
import { backupText } from '../core/backup/backup-format';
import { chooseBackup, currentBackup, restoreBackup, writeBackup } from './backup';

// Vitest hoists this above the imports, so the service logs its caught errors to the mock.
vi.mock('../platform/debug-log', () => ({ debugLog: vi.fn() }));

/**
 * Replaced on every `use()`. The service asks `platform()` anew for each access, so a swap takes
 * effect at once.
 */
let memory: Platform;
function use(picks: PickedText[] = []) {
  memory = createMemoryPlatform({ filePicker: createMemoryFilePicker(picks) });
  setPlatform(memory);
}

async function fillDevice() {
  const { documents, preferences } = memory;
  // Two lines without a final break, one line with it: the form `restoreLists` writes, which lets
  // the first test compare whole texts.
  await documents.writeText('my_tags.txt', '431^012^نص^المفضلة\n008^000^عنوان^دروس');
  await documents.writeText('my_e_tags.txt', 'e05^003^Text^Mine\n');
  await preferences.setInt('a_kalm^431', 12);
  await preferences.setBool('DARKMODE', true);
  await preferences.setInt('e_kalm^e05', 3);
  // Position 0 still counts as a marker, because `markers()` tests for a number and not for a
  // truthy value.
  await preferences.setInt('a_kalm^008', 0);
  await preferences.setString('mySpeed', '40');
}

beforeEach(() => {
  use();
  corpusStore.setState(initialCorpusState());
  settingsStore.setState(initialSettings());
  tagsStore.setState(initialTagsState());
});

describe('backup and restore through the platform', () => {
  it('restores into an empty device the same files, markers in order and settings', async () => {
    await fillDevice();
    // Months count from 0 in `Date`, so 11 gives the 12 in the file name.
    expect(await writeBackup(undefined, new Date(2026, 11, 20))).toEqual({
      outcome: 'shared',
      name: 'tessaron-backup-2026-12-20.json',
    });
    const saved = (memory.share as unknown as { saved: { name: string; text: string }[] }).saved;
    expect(saved.map((s) => s.name)).toEqual(['tessaron-backup-2026-12-20.json']);

    // `saved` was read from the old platform above; after this swap `memory` is an empty device.
    use([{ kind: 'picked', name: 'b.json', text: saved[0]!.text }]);
    const chosen = await chooseBackup();
    if (chosen.kind !== 'backup') throw new Error(chosen.kind);
    expect(chosen.summary).toMatchObject({ items: { ar: 2, en: 1 }, markers: { ar: 2, en: 1 }, settings: 2 });
    expect(await restoreBackup(chosen.backup, true)).toEqual({
      kind: 'restored',
      counts: { items: 3, markers: 3 },
    });

    expect(await memory.documents.readText('my_tags.txt')).toBe('431^012^نص^المفضلة\n008^000^عنوان^دروس');
    expect(await memory.documents.readText('my_e_tags.txt')).toBe('e05^003^Text^Mine\n');
    // Arabic markers are restored before English ones and settings last, so the order is kept
    // within a language, not across the whole store.
    expect(await memory.preferences.keys()).toEqual([
      'a_kalm^431',
      'a_kalm^008',
      'e_kalm^e05',
      'DARKMODE',
      'mySpeed',
    ]);
    expect(settingsStore.getState()).toMatchObject({ g_darkMode: true, mySpeed: 40 });
    expect(tagsStore.getState().myreadListFile).toEqual(['المفضلة', 'دروس']);
  });

  it('keeps what the device has and leaves the settings unless asked', async () => {
    await fillDevice();
    const backup = await currentBackup();
    use();
    await memory.documents.writeText('my_tags.txt', '100^001^هنا^أخرى\n431^012^نص^المفضلة');
    await memory.preferences.setInt('a_kalm^431', 30);
    await memory.preferences.setBool('DARKMODE', false);

    // The 431 line and marker are already here; only 008 and e05 are new in each kind, hence 2 and
    // 2.
    expect(await restoreBackup(backup, false)).toEqual({
      kind: 'restored',
      counts: { items: 2, markers: 2 },
    });
    expect(await memory.documents.readText('my_tags.txt')).toBe(
      '100^001^هنا^أخرى\n431^012^نص^المفضلة\n008^000^عنوان^دروس',
    );
    // The backup's other document comes first; the one read here keeps this device's position, last.
    const keys = (await memory.preferences.keys()).filter((k) => k.includes('_kalm'));
    expect(keys).toEqual(['a_kalm^008', 'a_kalm^431', 'e_kalm^e05']);
    // The device's 30 wins over the 12 in the backup.
    expect(await memory.preferences.getInt('a_kalm^431')).toBe(30);
    expect(await memory.preferences.getBool('DARKMODE')).toBe(false);
  });

  it.each([
    [{ kind: 'too-large' } as PickedText, { kind: 'refused', reason: 'too-large' }],
    [
      { kind: 'picked', name: 'x.json', text: '{"format":"tessaron-backup"' } as PickedText,
      { kind: 'refused', reason: 'unreadable' },
    ],
    [{ kind: 'cancelled' } as PickedText, { kind: 'cancelled' }],
  ])('a pick of %o ends as %o', async (pick, expected) => {
    use([pick]);
    expect(await chooseBackup()).toEqual(expected);
  });

  it('leaves out of the backup a stored value of the wrong type', async () => {
    await memory.preferences.setString('DARKMODE', 'yes');
    await memory.preferences.setDouble('fontSize', 33.4);
    const backup = await currentBackup();
    // `toEqual` ignores undefined properties, so this shows no value for DARKMODE, not that its
    // key is gone.
    expect(backup.settings).toEqual({ fontSize: 33.4 });
    expect(backupText(backup)).toContain('"fontSize": 33.4');
  });
});
