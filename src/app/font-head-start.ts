/**
 * The faces the home's first frame is drawn in, asked for as soon as the page's code runs rather than
 * when the first layout comes upon them. Found by the layout, they come in a moment after it: the
 * first frame is drawn in the system's fallback faces (looked up letter by letter, which on a slow
 * phone is a good part of that layout), and the whole page is laid out again once they are in.
 * Asked for here, they are in long before the first layout.
 */
import amiriArabic from '@fontsource/amiri/files/amiri-arabic-400-normal.woff2?url';
import amiriLatin from '@fontsource/amiri/files/amiri-latin-400-normal.woff2?url';
import naskhArabic from '@fontsource/scheherazade-new/files/scheherazade-new-arabic-400-normal.woff2?url';

// The theme's face (its Arabic letters, and its Latin ones for the figures and marks) and the
// dashboard buttons' face. The first frames are Arabic whatever language is stored.
const FIRST_FRAME_FACES = [amiriArabic, amiriLatin, naskhArabic];

for (const href of FIRST_FRAME_FACES) {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff2';
  // Faces are fetched without credentials; a preload asked otherwise would not be the one used.
  link.crossOrigin = 'anonymous';
  link.href = href;
  document.head.append(link);
}

// The bold face the catalogue's and the lists' titles are written in, in both its families (the
// Latin one is the English pages'). Loaded once the home is up, before any list is opened: found by
// that list's first layout instead, it would come in after it, with that frame drawn in a fallback
// face and the list laid out again.
const NEXT_FACES = ['700 16px "Adobe Arabic"', '700 16px "Adobe Arabic Latin"'];

/** Starts loading the faces the next pages need (their letters: Arabic, and Latin figures). */
export function loadNextFaces(): void {
  if (!('fonts' in document)) return;
  for (const face of NEXT_FACES)
    void document.fonts.load(face, 'ا1').catch(() => {
      // Only a head start: the page that needs the face loads it itself, and says so if it cannot.
    });
}
