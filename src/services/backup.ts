/**
 * Backup and restore: what the device holds (the saved lists of both languages, the last-read
 * markers in their order, the settings) written as one file, and a chosen file merged back in. A
 * restore adds and never takes away; a file that fails its check changes nothing.
 */
import { platform, type Anchor, type ShareOutcome } from '../platform';
import { debugLog } from '../platform/debug-log';
import type { LangCode } from '../core/locale/locale';
import {
  MAX_BACKUP_BYTES,
  backupFileName,
  backupText,
  makeBackup,
  mergedMarkers,
  mergedTagLines,
  readBackup,
  summarize,
  type Backup,
  type BackupMarker,
  type BackupRefusal,
  type BackupSettings,
  type BackupSummary,
} from '../core/backup/backup-format';
import { tagsFileName } from '../core/tags/tag-file';
import { readLines } from '../core/records/merge';
import { isPageTheme } from '../core/reader/reading-page';
import {
  PREF_DARK,
  PREF_FONT_ID,
  PREF_FONT_SIZE,
  PREF_HELP,
  PREF_PAGE_THEME,
  PREF_SPEED,
  setDARKMODE,
  setFontId,
  setFontSize,
  setHelpView,
  setMarkets,
  setPageTheme,
} from './preference-ops';
import { myread } from './saved-tags';

const LANGS: readonly LangCode[] = ['ar', 'en'];
const MARKER_PREFIX: Record<LangCode, string> = { ar: 'a_kalm^', en: 'e_kalm^' };
const prefs = () => platform().preferences;

async function tagLines(lang: LangCode): Promise<string[]> {
  const name = tagsFileName(lang === 'ar');
  const { documents } = platform();
  return (await documents.exists(name)) ? readLines(await documents.readText(name)) : [];
}

/** The markers of a language in the store's order (the document closed last is last). */
async function markers(lang: LangCode): Promise<BackupMarker[]> {
  const prefix = MARKER_PREFIX[lang];
  const out: BackupMarker[] = [];
  for (const key of await prefs().keys()) {
    if (!key.startsWith(prefix)) continue;
    const position = await prefs().get(key);
    if (typeof position === 'number') out.push({ doc: key.slice(prefix.length), position });
  }
  return out;
}

/** A setting that cannot be read is left out of the backup, as one never stored is. */
async function readSetting<T>(read: () => Promise<T | undefined>, what: string): Promise<T | undefined> {
  try {
    return await read();
  } catch (error) {
    debugLog(`${String(error)} ${what} left out of the backup`);
    return undefined;
  }
}

async function settings(): Promise<BackupSettings> {
  const speed = await readSetting(() => prefs().getString(PREF_SPEED), 'The reading speed');
  const page = await readSetting(() => prefs().getString(PREF_PAGE_THEME), 'The reading page');
  const values: BackupSettings = {
    DARKMODE: await readSetting(() => prefs().getBool(PREF_DARK), 'Night mode'),
    HelpView: await readSetting(() => prefs().getBool(PREF_HELP), 'Help'),
    fontSize: await readSetting(() => prefs().getDouble(PREF_FONT_SIZE), 'The text size'),
    fontno: await readSetting(() => prefs().getInt(PREF_FONT_ID), 'The font family'),
    mySpeed: speed !== undefined && /^\d+$/.test(speed) ? Number.parseInt(speed, 10) : undefined,
    pageTheme: isPageTheme(page) ? page : undefined,
  };
  for (const key of Object.keys(values) as (keyof BackupSettings)[])
    if (values[key] === undefined) delete values[key];
  return values;
}

/** The device's backup as it stands now. */
export async function currentBackup(now: Date = new Date()): Promise<Backup> {
  return makeBackup({
    lists: { ar: await tagLines('ar'), en: await tagLines('en') },
    markers: { ar: await markers('ar'), en: await markers('en') },
    settings: await settings(),
    created: now,
  });
}

/** Writes the backup file: a download in a browser, the share sheet on a phone. */
export async function writeBackup(
  anchor?: Anchor,
  now: Date = new Date(),
): Promise<{ outcome: ShareOutcome; name: string }> {
  const name = backupFileName(now);
  let text: string;
  try {
    text = backupText(await currentBackup(now));
  } catch (error) {
    debugLog(`${String(error)} The backup could not be made`);
    return { outcome: 'failed', name };
  }
  return { outcome: await platform().share.saveFile(name, text, anchor), name };
}

export type ChosenBackup =
  | { kind: 'backup'; backup: Backup; summary: BackupSummary }
  | { kind: 'refused'; reason: BackupRefusal }
  | { kind: 'cancelled' }
  | { kind: 'failed' };

/** Asks for a file and checks it; nothing is changed yet. */
export async function chooseBackup(): Promise<ChosenBackup> {
  const picked = await platform().filePicker.pickText('application/json,.json', MAX_BACKUP_BYTES);
  if (picked.kind === 'too-large') return { kind: 'refused', reason: 'too-large' };
  if (picked.kind !== 'picked') return picked;
  const check = readBackup(picked.text);
  if (!check.ok) return { kind: 'refused', reason: check.reason };
  return { kind: 'backup', backup: check.backup, summary: summarize(check.backup) };
}

export interface RestoreCounts {
  /** Saved items and markers that were new to this device. */
  items: number;
  markers: number;
}

async function restoreLists(backup: Backup): Promise<number> {
  let added = 0;
  for (const lang of LANGS) {
    const device = await tagLines(lang);
    const merged = mergedTagLines(device, backup.lists[lang]);
    if (merged === null) continue;
    // Written as a save writes it: one line ends with a line break, more are joined without a last one.
    await platform().documents.writeText(
      tagsFileName(lang === 'ar'),
      merged.length === 1 ? `${merged[0]}\n` : merged.join('\n'),
    );
    added += merged.length - device.length;
  }
  return added;
}

async function restoreMarkers(backup: Backup): Promise<number> {
  let added = 0;
  for (const lang of LANGS) {
    const device = await markers(lang);
    const plan = mergedMarkers(device, backup.markers[lang]);
    if (plan.added.length === 0) continue;
    const prefix = MARKER_PREFIX[lang];
    // New keys go last in the store's order; this device's are then written again behind them, so
    // that they stay the ones read most recently.
    for (const marker of plan.added) await prefs().setInt(prefix + marker.doc, marker.position);
    for (const marker of device) {
      await prefs().remove(prefix + marker.doc);
      await prefs().setInt(prefix + marker.doc, marker.position);
    }
    added += plan.added.length;
  }
  return added;
}

async function restoreSettings(values: BackupSettings): Promise<void> {
  if (values.DARKMODE !== undefined) await setDARKMODE(values.DARKMODE);
  if (values.HelpView !== undefined) await setHelpView(values.HelpView);
  if (values.fontSize !== undefined) await setFontSize(values.fontSize);
  if (values.fontno !== undefined) await setFontId(values.fontno);
  if (values.mySpeed !== undefined) await setMarkets(values.mySpeed);
  if (values.pageTheme !== undefined) await setPageTheme(values.pageTheme);
}

export type RestoreOutcome = { kind: 'restored'; counts: RestoreCounts } | { kind: 'failed' };

/** Merges a checked backup into the device; the settings only when asked. */
export async function restoreBackup(backup: Backup, withSettings: boolean): Promise<RestoreOutcome> {
  try {
    const items = await restoreLists(backup);
    const markerCount = await restoreMarkers(backup);
    if (withSettings) await restoreSettings(backup.settings);
    await myread();
    return { kind: 'restored', counts: { items, markers: markerCount } };
  } catch (error) {
    debugLog(`${String(error)} The backup was not restored whole`);
    return { kind: 'failed' };
  }
}
