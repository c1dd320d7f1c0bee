/**
 * The backup file: the saved lists of both languages, the last-read markers in their order and the
 * display settings, as one versioned JSON document (the layout is described in the README). A file
 * to restore is outside input: it is checked whole (shape, types, sizes) before anything is merged.
 */
import type { LangCode } from '../locale/locale';
import { isPageTheme, type PageTheme } from '../reader/reading-page';
import {
  FONT_FAMILY_COUNT,
  FONT_SIZE_MAX,
  FONT_SIZE_MIN,
  MAX_SPEED_SECONDS,
  MIN_SPEED_SECONDS,
} from '../settings/limits';
import type { SavedTagLine } from '../tags/tag-file';

export const BACKUP_FORMAT = 'tessaron-backup';
export const BACKUP_VERSION = 1;

/** Far above a real backup (thousands of saved paragraphs), and small enough to check at once. */
export const MAX_BACKUP_BYTES = 8 * 1024 * 1024;
const MAX_ITEMS = 50_000;
const MAX_MARKERS = 10_000;
const MAX_TEXT = 100_000;
const MAX_LIST_NAME = 500;
const MAX_POSITION = 1_000_000;

const LANGS: readonly LangCode[] = ['ar', 'en'];
const DOC_NO = /^[A-Za-z]?\d{1,6}$/;
const PARA_NO = /^\d{3,6}$/;
const LINE_BREAK = /[\r\n]/;

export interface BackupItem {
  doc: string;
  para: string;
  text: string;
  list: string;
}

/** One last-read marker: where reading of a document stopped. */
export interface BackupMarker {
  doc: string;
  position: number;
}

/** The settings, under their preference keys; a key the device never stored is left out. */
export interface BackupSettings {
  DARKMODE?: boolean;
  HelpView?: boolean;
  fontSize?: number;
  fontno?: number;
  mySpeed?: number;
  pageTheme?: PageTheme;
}

export interface Backup {
  format: typeof BACKUP_FORMAT;
  version: number;
  /** When the backup was made (ISO 8601). */
  created: string;
  /** Saved items per language, in file order (newest first). */
  lists: Record<LangCode, BackupItem[]>;
  /** Markers per language, in the store's order: the document closed last is last. */
  markers: Record<LangCode, BackupMarker[]>;
  settings: BackupSettings;
}

export type BackupRefusal = 'too-large' | 'unreadable' | 'not-backup' | 'newer-version' | 'invalid';

export type BackupCheck = { ok: true; backup: Backup } | { ok: false; reason: BackupRefusal };

// ---- writing ------------------------------------------------------------------------------------

/** A saved-tags line as a backup item; undefined for a line that would not survive a restore. */
export function itemOfLine(line: SavedTagLine): BackupItem | undefined {
  const fields = line.split('^');
  if (fields.length < 4) return undefined;
  const item = { doc: fields[0]!, para: fields[1]!, text: fields[2]!, list: fields.slice(3).join('^') };
  return isItem(item) ? item : undefined;
}

export function lineOfItem(item: BackupItem): SavedTagLine {
  return `${item.doc}^${item.para}^${item.text}^${item.list}`;
}

export interface BackupSource {
  lists: Record<LangCode, readonly SavedTagLine[]>;
  markers: Record<LangCode, readonly BackupMarker[]>;
  settings: BackupSettings;
  created: Date;
}

/** The backup of what the device holds; lines and markers that could not be restored are left out. */
export function makeBackup(source: BackupSource): Backup {
  const lists = { ar: [] as BackupItem[], en: [] as BackupItem[] };
  const markers = { ar: [] as BackupMarker[], en: [] as BackupMarker[] };
  for (const lang of LANGS) {
    for (const line of source.lists[lang]) {
      const item = itemOfLine(line);
      if (item) lists[lang].push(item);
    }
    for (const marker of source.markers[lang]) if (isMarker(marker)) markers[lang].push({ ...marker });
  }
  const settings = checkSettings(source.settings) ?? {};
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    created: source.created.toISOString(),
    lists,
    markers,
    settings,
  };
}

export function backupText(backup: Backup): string {
  return `${JSON.stringify(backup, null, 2)}\n`;
}

/** "tessaron-backup-2026-12-20.json", by the local date. */
export function backupFileName(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `tessaron-backup-${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}.json`;
}

// ---- checking -----------------------------------------------------------------------------------

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasOnlyKeys(value: Record<string, unknown>, keys: readonly string[]): boolean {
  return Object.keys(value).every((key) => keys.includes(key));
}

function isItem(value: unknown): value is BackupItem {
  if (!isRecord(value) || !hasOnlyKeys(value, ['doc', 'para', 'text', 'list'])) return false;
  const { doc, para, text, list } = value;
  return (
    typeof doc === 'string' &&
    DOC_NO.test(doc) &&
    typeof para === 'string' &&
    PARA_NO.test(para) &&
    typeof text === 'string' &&
    text.length <= MAX_TEXT &&
    // "^" ends the text field of a saved line, a line break ends the line.
    !text.includes('^') &&
    !LINE_BREAK.test(text) &&
    typeof list === 'string' &&
    list.length <= MAX_LIST_NAME &&
    !LINE_BREAK.test(list)
  );
}

function isMarker(value: unknown): value is BackupMarker {
  if (!isRecord(value) || !hasOnlyKeys(value, ['doc', 'position'])) return false;
  const { doc, position } = value;
  return (
    typeof doc === 'string' &&
    DOC_NO.test(doc) &&
    Number.isInteger(position) &&
    (position as number) >= 0 &&
    (position as number) <= MAX_POSITION
  );
}

const SETTING_KEYS = ['DARKMODE', 'HelpView', 'fontSize', 'fontno', 'mySpeed', 'pageTheme'] as const;

function isIntIn(value: unknown, min: number, max: number): boolean {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

/** The settings if every one present has its type and range; undefined otherwise. */
function checkSettings(value: unknown): BackupSettings | undefined {
  if (!isRecord(value) || !hasOnlyKeys(value, SETTING_KEYS)) return undefined;
  const { DARKMODE, HelpView, fontSize, fontno, mySpeed, pageTheme } = value;
  const fine =
    (DARKMODE === undefined || typeof DARKMODE === 'boolean') &&
    (HelpView === undefined || typeof HelpView === 'boolean') &&
    (fontSize === undefined ||
      (typeof fontSize === 'number' && fontSize >= FONT_SIZE_MIN && fontSize <= FONT_SIZE_MAX)) &&
    (fontno === undefined || isIntIn(fontno, 0, FONT_FAMILY_COUNT - 1)) &&
    (mySpeed === undefined || isIntIn(mySpeed, MIN_SPEED_SECONDS, MAX_SPEED_SECONDS)) &&
    (pageTheme === undefined || isPageTheme(pageTheme));
  if (!fine) return undefined;
  const settings: BackupSettings = {};
  for (const key of SETTING_KEYS)
    if (value[key] !== undefined) Object.assign(settings, { [key]: value[key] });
  return settings;
}

function checkPerLanguage<T>(
  value: unknown,
  max: number,
  each: (v: unknown) => v is T,
): Record<LangCode, T[]> | undefined {
  if (!isRecord(value) || !hasOnlyKeys(value, LANGS)) return undefined;
  const out = { ar: [] as T[], en: [] as T[] };
  for (const lang of LANGS) {
    const list = value[lang] ?? [];
    if (!Array.isArray(list) || list.length > max) return undefined;
    for (const entry of list as unknown[]) {
      if (!each(entry)) return undefined;
      out[lang].push({ ...entry });
    }
  }
  return out;
}

/** Reads a file chosen for restoring; anything short of a whole, well-formed backup is refused. */
export function readBackup(text: string): BackupCheck {
  // Characters, not bytes, but a file over the cap in characters is over it in bytes too.
  if (text.length > MAX_BACKUP_BYTES) return { ok: false, reason: 'too-large' };
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    // not JSON, or cut short: the reason says so
    return { ok: false, reason: 'unreadable' };
  }
  if (!isRecord(data) || data.format !== BACKUP_FORMAT) return { ok: false, reason: 'not-backup' };
  if (!Number.isInteger(data.version) || (data.version as number) < 1)
    return { ok: false, reason: 'invalid' };
  if ((data.version as number) > BACKUP_VERSION) return { ok: false, reason: 'newer-version' };
  if (!hasOnlyKeys(data, ['format', 'version', 'created', 'lists', 'markers', 'settings']))
    return { ok: false, reason: 'invalid' };
  const created = data.created;
  if (typeof created !== 'string' || created.length > 40 || Number.isNaN(Date.parse(created)))
    return { ok: false, reason: 'invalid' };
  const lists = checkPerLanguage(data.lists, MAX_ITEMS, isItem);
  const markers = checkPerLanguage(data.markers, MAX_MARKERS, isMarker);
  const settings = checkSettings(data.settings ?? {});
  if (!lists || !markers || !settings) return { ok: false, reason: 'invalid' };
  for (const lang of LANGS) {
    const docs = markers[lang].map((m) => m.doc);
    if (new Set(docs).size !== docs.length) return { ok: false, reason: 'invalid' };
  }
  return {
    ok: true,
    backup: { format: BACKUP_FORMAT, version: data.version as number, created, lists, markers, settings },
  };
}

// ---- what it holds, and merging ----------------------------------------------------------------

export interface BackupSummary {
  /** Distinct list names per language. */
  lists: Record<LangCode, string[]>;
  items: Record<LangCode, number>;
  markers: Record<LangCode, number>;
  settings: number;
}

export function summarize(backup: Backup): BackupSummary {
  const names = (items: readonly BackupItem[]) => [...new Set(items.map((item) => item.list))];
  return {
    lists: { ar: names(backup.lists.ar), en: names(backup.lists.en) },
    items: { ar: backup.lists.ar.length, en: backup.lists.en.length },
    markers: { ar: backup.markers.ar.length, en: backup.markers.en.length },
    settings: Object.keys(backup.settings).length,
  };
}

/**
 * A saved-tags file joined with a backup's items: every line the device has stays as it is and where
 * it is; an item the device does not hold in that list goes after them. Null when nothing is new.
 */
export function mergedTagLines(
  device: readonly SavedTagLine[],
  items: readonly BackupItem[],
): SavedTagLine[] | null {
  const held = new Set(device);
  const added: SavedTagLine[] = [];
  for (const item of items) {
    const line = lineOfItem(item);
    if (held.has(line)) continue;
    held.add(line);
    added.push(line);
  }
  return added.length === 0 ? null : [...device, ...added];
}

/**
 * The markers after a restore, oldest first. Markers carry no time, so a document read on both keeps
 * this device's position: the backup is a picture of the past, and what was read here since stays.
 * The backup's other markers come before this device's, in their own order.
 */
export function mergedMarkers(
  device: readonly BackupMarker[],
  backup: readonly BackupMarker[],
): { order: BackupMarker[]; added: BackupMarker[] } {
  const held = new Set(device.map((m) => m.doc));
  const added = backup.filter((m) => !held.has(m.doc));
  return { order: [...added, ...device], added };
}
