/**
 * The first module the composition root imports, so that it runs before the rest of the app is even
 * evaluated: the stored language's library starts loading (its paragraphs read and split by the
 * search worker) and the documents directory (update files) opens while the page's code is still
 * being set up; the root's start-up reads then find them on their way.
 */
import { platform } from '../platform';
import { peekStoredText } from '../platform/launch-hint';
import { prefetchLibrary } from './loader';
import { PREF_LANG } from './preference-ops';

prefetchLibrary(peekStoredText(PREF_LANG) ?? 'ar');
// A head start only: the reads of the update files ask again and log their own failure.
void platform()
  .documents.path()
  .catch(() => undefined);
