/**
 * Opens the app at a paragraph address: the address the app started with, and any it is opened with
 * while running. The library of the address's language must be in (paragraphs and content updates
 * included) before the document can be found; an unknown document leaves the home with a notice.
 */
import { AR_YE, EN_US, isArabicLocale, type AppLocale } from '../core/locale/locale';
import { fillIn } from '../core/locale/fill-in';
import { parseParagraphAddress, type ParagraphAddress } from '../core/links/paragraph-address';
import { documentParagraphs } from '../core/records/document-index';
import { paraIndexOf } from '../core/records/records';
import { titleFieldOf } from '../core/records/title-index';
import { platform } from '../platform';
import { debugLog } from '../platform/debug-log';
import { loadsSettled } from '../services/loader';
import { setLocale } from '../services/preference-ops';
import { corpusStore } from '../state/corpus-store';
import { localizationDelegate, translatedItem } from '../ui/localization/set-local';
import { showBar } from '../ui/notices/notices';
import { navigation } from './navigation';

const NOTICE_MS = 4000;

/** Resolves once a library is in whole: its headings and paragraphs, and every load so far ended. */
function libraryIn(): Promise<void> {
  const ready = () => {
    const s = corpusStore.getState();
    return s.g_langText0.length > 0 && !s.paragraphsPending;
  };
  return new Promise<void>((resolve) => {
    if (ready()) {
      resolve();
      return;
    }
    const stop = corpusStore.subscribe(() => {
      if (!ready()) return;
      stop();
      resolve();
    });
  }).then(loadsSettled);
}

async function notice(locale: AppLocale, index: number, values: Record<string, number> = {}) {
  const dictionary = await localizationDelegate.load(locale);
  showBar(fillIn(translatedItem(dictionary, 'itemsParagraphLink', index), values), NOTICE_MS);
}

// Addresses are opened one after another, so two arriving together cannot switch languages under
// each other.
let opening: Promise<void> = Promise.resolve();
// The launch address is the page's for its whole life: followed once, however often the root mounts.
let launchFollowed = false;

async function openAddress(address: ParagraphAddress, onLocale: (locale: AppLocale) => void) {
  await libraryIn();
  const locale = address.lang === 'ar' ? AR_YE : EN_US;
  if (isArabicLocale(corpusStore.getState().g_temp_lang) !== (address.lang === 'ar')) {
    onLocale(await setLocale(address.lang));
    await libraryIn();
  }
  const { g_langText0, g_langText } = corpusStore.getState();
  const docTitle = titleFieldOf(g_langText0, address.docNo);
  const paragraphs = documentParagraphs(g_langText, address.docNo);
  if (docTitle === '' || paragraphs.length === 0) {
    await notice(locale, 0);
    return;
  }
  const index = paragraphs.findIndex((entry) => paraIndexOf(entry) === address.paragraph);
  navigation().openReader({
    docTitle,
    docNo: address.docNo,
    startIndex: Math.max(index, 0),
    searchWords: '',
    outlined: index >= 0,
  });
  if (index < 0) await notice(locale, 1, { n: address.paragraph });
}

/** Follows paragraph addresses from now on; `onLocale` installs a language an address switched to. */
export function installParagraphLinks(onLocale: (locale: AppLocale) => void): () => void {
  const { appLinks } = platform();
  const follow = (text: string | undefined) => {
    if (text === undefined) return;
    appLinks.forget();
    const address = parseParagraphAddress(text);
    if (!address) return;
    opening = opening
      .then(() => openAddress(address, onLocale))
      .catch((error: unknown) => debugLog(`${String(error)} The address ${text} was not opened`));
  };
  const stop = appLinks.onAddress(follow);
  if (!launchFollowed) {
    launchFollowed = true;
    appLinks.launchAddress().then(follow, (error: unknown) => debugLog(`${String(error)} No launch address`));
  }
  return stop;
}
