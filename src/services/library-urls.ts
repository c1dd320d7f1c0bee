// Bundled library files: Vite gives each a hashed URL, and the service worker precaches them.
import arHeadings from '@library/ar/headings.txt?url';
import arParagraphs from '@library/ar/paragraphs.txt?url';
import enHeadings from '@library/en/headings.txt?url';
import enParagraphs from '@library/en/paragraphs.txt?url';
import audio from '@library/links/audio.txt?url';
import video from '@library/links/video.txt?url';
import type { LibraryUrls } from './library-source';

export const builtinLibraryUrls: LibraryUrls = {
  headings: { ar: arHeadings, en: enHeadings },
  paragraphs: { ar: arParagraphs, en: enParagraphs },
  video,
  audio,
};
