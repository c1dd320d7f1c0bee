/**
 * Fills the active-language store: the built-in lists of a language and, for Arabic, the records and
 * links that earlier content updates left in the documents directory.
 */
import { platform } from '../platform';
import { debugLog } from '../platform/debug-log';
import {
  clearLists,
  corpusStore,
  mergeHeadingsFront,
  mergeParagraphsFront,
  replaceLists,
  setParagraphs,
} from '../state/corpus-store';
import { mergeLinksBehind, mergeLinksFront } from '../state/link-tables-store';
import { builtinLibraryUrls } from './library-urls';
import { createLibrarySource, type LibrarySource } from './library-source';
import { readBundledText, settleLibraryCache } from '../platform/bundled-files';
import { searchClient } from './search-client';
import { AR_YE, EN_US, isArabicLocale, type AppLocale, type LangCode } from '../core/locale/locale';
import { readLines, recordsOfFile } from '../core/records/merge';
import { indexDocumentsPart } from '../core/records/document-index';
import {
  UPDATE_AUDIO_FILE,
  UPDATE_HEADINGS_FILE,
  UPDATE_PARAGRAPHS_FILE,
  UPDATE_VIDEO_FILE,
} from '../core/records/update-files';

// The record files are read and split by the search worker, which keeps them for the search too.
const builtinSource: LibrarySource = createLibrarySource(builtinLibraryUrls, readBundledText, (url) =>
  searchClient().load(url),
);
let source = builtinSource;
let cacheSettling = false;
// Paragraphs indexed by document in one task: a few milliseconds on a slow phone.
const INDEX_PART = 2000;
// Once the first library is in, and the start-up is well over.
const SETTLE_AFTER_MS = 5000;
let versionCheck: (() => Promise<unknown>) | undefined;
let builtinLinksApplied = false;
let queue: Promise<unknown> = Promise.resolve();

/** Tests read the library from disk instead of fetching it. */
export function setLibrarySource(next: LibrarySource): void {
  source = next;
  builtinLinksApplied = false;
}

/** The content update registers its background version check here; the loader starts it for Arabic. */
export function setVersionCheck(check: (() => Promise<unknown>) | undefined): void {
  versionCheck = check;
}

/**
 * Loads the corpus of a language ("ar" or "en") and completes with the active locale. Calls run one
 * after another, so a slow Arabic merge can never land in the lists of a later language.
 */
export function _locale(code: string): Promise<AppLocale> {
  const run = queue.then(() => loadLocale(code));
  // The caller of this load sees its failure; the queue only waits for it.
  queue = run.catch(() => undefined);
  return run;
}

async function ensureBuiltinLinks(): Promise<void> {
  if (builtinLinksApplied) return;
  const links = await source.links();
  // Entries merged before the built-in tables arrived stay in front of them.
  mergeLinksBehind(links.video, links.audio);
  builtinLinksApplied = true;
}

/**
 * A task of its own for each change of the lists: the reads they wait for often end together with
 * others (the settings' reads at start), and the screens each change redraws would otherwise be
 * drawn in one long task with everything those set off.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function loadLocale(code: string): Promise<AppLocale> {
  const target = code === 'ar' ? AR_YE : code === 'en' ? EN_US : undefined;
  // The update files are read while the built-in lists load; they are merged only once those are in.
  const willBeArabic = target ? target === AR_YE : isArabicLocale(corpusStore.getState().g_temp_lang);
  const updates = willBeArabic ? readUpdateFiles() : undefined;
  if (target) {
    const lang = code as LangCode;
    const lists = source.lists(lang);
    if (source.headings) {
      // The catalogue is drawn from the heading index while the paragraphs are still on their way;
      // if they never come, the language before stays in force, whole.
      const before = corpusStore.getState();
      const headings = await source.headings(lang);
      await nextTask();
      replaceLists(headings, null, target);
      markOnce('tessaron:headings-ready');
      try {
        const { paragraphs } = await lists;
        await nextTask();
        setParagraphs(paragraphs);
      } catch (error) {
        replaceLists(before.g_langText0, before.g_langText, before.g_temp_lang);
        throw error;
      }
    } else {
      const { headings, paragraphs } = await lists;
      replaceLists(headings, paragraphs, target);
    }
  } else {
    clearLists();
  }
  if (updates) {
    await ensureBuiltinLinks().catch((e: unknown) => debugLog(`${String(e)} Couldn't read file`));
    applyUpdateFiles(await updates);
    markOnce('tessaron:corpus-ready');
    settleCacheOnce();
    versionCheck?.().catch((e: unknown) => debugLog(`${String(e)} The version check failed`));
  }
  // Readers open a document by its number: the index is made now, not in the tap that opens one, a
  // part per task so that no task of it is long on a slow phone.
  const paragraphs = corpusStore.getState().g_langText;
  const indexPart = () => {
    if (!indexDocumentsPart(paragraphs, INDEX_PART)) setTimeout(indexPart, 0);
  };
  setTimeout(indexPart, 0);
  return corpusStore.getState().g_temp_lang;
}

/**
 * The built-in library's files are kept for offline use as they are read; once per run, a while
 * after the first load, the ones not read yet are fetched into the same place and those of an
 * earlier version let go.
 */
function settleCacheOnce(): void {
  if (cacheSettling || source !== builtinSource) return;
  cacheSettling = true;
  const { headings, paragraphs, video, audio } = builtinLibraryUrls;
  const urls = [headings.ar, paragraphs.ar, headings.en, paragraphs.en, video, audio];
  setTimeout(() => {
    settleLibraryCache(urls).catch((e: unknown) =>
      debugLog(`${String(e)} The library was not kept for offline use`),
    );
  }, SETTLE_AFTER_MS);
}

/** Starts loading the stored language's library before the root asks for it. */
export function prefetchLibrary(code: string): void {
  if (code !== 'ar' && code !== 'en') return;
  if (source === builtinSource) {
    const { headings, paragraphs } = builtinLibraryUrls;
    searchClient([headings[code], paragraphs[code]]);
  }
  // A head start only: a failed prefetch leaves the cache, and the real load asks again and reports it.
  source.lists(code).catch(() => undefined);
  // Likewise for the link tables.
  if (code === 'ar') source.links().catch(() => undefined);
}

type UpdateTexts = readonly [string | undefined, string | undefined, string | undefined, string | undefined];

async function readUpdateFile(name: string): Promise<string | undefined> {
  try {
    return await platform().documents.readText(name);
  } catch (e) {
    debugLog(`${String(e)} Couldn't read file`);
    return undefined;
  }
}

async function readUpdateFiles(): Promise<UpdateTexts | undefined> {
  try {
    await platform().documents.path();
  } catch (e) {
    debugLog(`${String(e)} Couldn't read file`);
    return undefined;
  }
  const names = [UPDATE_HEADINGS_FILE, UPDATE_PARAGRAPHS_FILE, UPDATE_VIDEO_FILE, UPDATE_AUDIO_FILE] as const;
  const [h, p, v, s] = await Promise.all(names.map(readUpdateFile));
  return [h, p, v, s];
}

/**
 * Merges the four update files, newest first: headings, paragraphs, video links, audio links. Each
 * step runs only if the file before it could be read; what was merged before a failure stays.
 */
function applyUpdateFiles(texts: UpdateTexts | undefined): void {
  if (!texts) return;
  const [headings, paragraphs, video, audio] = texts;
  if (headings === undefined) return;
  mergeHeadingsFront(recordsOfFile(headings));
  if (paragraphs === undefined) return;
  mergeParagraphsFront(recordsOfFile(paragraphs));
  // Link lines go in as they stand: no unescaping, and repeats only removed over the whole table.
  if (video === undefined) return;
  mergeLinksFront('video', readLines(video));
  if (audio === undefined) return;
  mergeLinksFront('audio', readLines(audio));
}

function markOnce(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (performance.getEntriesByName(name).length === 0) performance.mark(name);
}

/** Resolves once every load started so far has ended, loaded or failed (the update files merged). */
export function loadsSettled(): Promise<void> {
  return queue.then(() => undefined);
}
