/**
 * The notices that travel with the demonstration library: the licence file with the sources'
 * attributions, a short Arabic attribution for the about screen, and the README section that says
 * which metadata is invented.
 */

export const LICENSE_TEXT = `Tessaron demonstration library: sources and licences
=====================================================

The texts of this library are real public-domain works taken from the digital editions named
below. Everything else about the documents (kinds, dates other than the English sermon dates,
occasions, series, "q" marks, section headings derived from the text, and the video and audio page
addresses on the reserved domain example.org) is invented for demonstration and describes no real
publication.

1. Arabic: Nahj al-Balagha
--------------------------
Work: Nahj al-Balagha, compiled by al-Sharif al-Radi (d. 406 AH / 1015 CE): the sermons (khutab),
speeches (kalam), letters (kutub) and sayings (hikam) attributed to ʿAli ibn Abi Talib (d. 40 AH /
661 CE). The classical text is in the public domain.

Digital text: OpenITI, GitHub repository OpenITI/0425AH, file
data/0406SharifRadi/0406SharifRadi.NahjBalagha/0406SharifRadi.NahjBalagha.Shia20200618-ara1.mARkdown,
commit 0302c4312bf0fb53e47573bd1a6fea92342dbf3c. The text follows the edition with Muhammad ʿAbduh's
commentary and came from the Shiʿi online library (OpenITI id Shia001107Vols); the OpenITI annotator,
Gowaart Van Den Bossche, removed the commentary footnotes and vetted the file on 2020-06-17.

Licence: the OpenITI digitisation and markup are distributed under the Creative Commons
Attribution-NonCommercial-ShareAlike 4.0 International licence (CC BY-NC-SA 4.0),
https://creativecommons.org/licenses/by-nc-sa/4.0/ (the licence stated by OpenITI's release
metadata for the corpus). It allows redistribution with attribution, for non-commercial use only,
and requires derivatives to be shared under the same licence. The Arabic part of this library is
such a derivative and is shared under CC BY-NC-SA 4.0.

Required citation: Romanov, Maxim, and Masoumeh Seydi, "OpenITI: A Machine-Readable Corpus of
Islamicate Texts", Zenodo, doi:10.5281/zenodo.3082463.

Changes: the mARkdown markup, page markers and milestones were removed, split paragraphs rejoined,
stray numerals deleted and whitespace normalised (the Arabic wording was not edited). For this
library the short sayings were gathered about a dozen to a document, section headings were taken
from the text's own segment markers, quotations of the Quran and attributed sayings were marked,
and the "(*)" pointers to the removed commentary were dropped.

2. The text of the Quran
------------------------
Source: the npm package quran-json, version 3.1.2, file dist/quran.json, by Risan Bagja Pradana
(repository risan/quran-json); its Uthmani text comes from "The Noble Qur'an Encyclopedia". The
scripture text is in the public domain. The package is licensed under the Creative Commons
Attribution-ShareAlike 4.0 International licence (CC BY-SA 4.0),
https://creativecommons.org/licenses/by-sa/4.0/ (its LICENSE.txt; its package.json says
CC-BY-4.0, and the stricter CC BY-SA 4.0 is followed here).

Changes: the verses quoted in the Arabic texts were converted from Uthmani script to ordinary
script with standard diacritics and set in place of the quoted words.

3. English: sermons of C. H. Spurgeon
-------------------------------------
Work: Charles Haddon Spurgeon (1834-1892), The New Park Street Pulpit, volume 1: the sermons of
1855 (Nos. 1-53). The text is in the public domain: it was published in 1855-56 and the author died
in 1892.

Digital text: GitHub repository lyteword/chspurgeon-sermons, files volume-1/sermon-*.md at commit
7f4e5749d71853b5e211ea2979cd668e437db7c0; each sermon's "Delivered on" line (date, occasion, place)
from the parent of commit 40731282b28c2dc706283c925db87da7da332f1b. The repository is released
under CC0 1.0 Universal, https://creativecommons.org/publicdomain/zero/1.0/.

Changes: the Markdown was stripped, HTML entities decoded and two mis-encoded characters fixed; for
this library the scripture text opens each sermon, section headings were taken from the sermon's
numbered divisions and short quoted lines were marked as sayings.

4. Metadata
-----------
The kinds, Hijri and Gregorian dates of the Arabic documents, occasions, series, "q" marks, the
English kinds and lecture-series years, and all page addresses (https://tessaron.example.org/…)
are invented for demonstration.
`;

/**
 * The Latin-script citation and the version of the Quran text package also stand in
 * `LICENSE_TEXT`, typed out separately in each constant, so a change to a source, licence or
 * citation has to be made in both. The value is one long line that ends in a newline.
 */
export const ATTRIBUTION_AR = `مكتبة العرض في تيسارون نصوص حقيقية من الملك العام، أما بياناتها الوصفية من أنواع وتواريخ ومناسبات وسلاسل وروابط صفحات فمخترعة للعرض فقط. النص العربي: نهج البلاغة، جمع الشريف الرضي، والنص في الملك العام، ورقمنته من مشروع OpenITI منشورة بترخيص المشاع الإبداعي CC BY-NC-SA 4.0 للاستخدام غير التجاري مع المشاركة بالمثل، ويُستشهد بها هكذا: Romanov, Maxim, and Masoumeh Seydi, "OpenITI: A Machine-Readable Corpus of Islamicate Texts", Zenodo, doi:10.5281/zenodo.3082463. نص القرآن الكريم من حزمة quran-json (الإصدار 3.1.2) لريسان باجا برادانا بترخيص CC BY-SA 4.0، محوَّلًا من الرسم العثماني إلى الرسم الإملائي. النص الإنجليزي: مواعظ تشارلز هادون سبرجن لعام 1855 من كتاب The New Park Street Pulpit، وهي في الملك العام، من مستودع lyteword/chspurgeon-sermons المنشور بترخيص CC0 1.0.
`;

/**
 * Serves both as the first line of the generated section and as the key by which
 * `withReadmeSection` finds the old one. If the wording changes, a README written with the former
 * heading no longer matches: the old section stays and a second one is appended. The level matters
 * too, because a section is taken to end at the next "## " line.
 */
export const README_HEADING = '## Demonstration library';

/**
 * Figures that `readmeSection` puts into its sentences as they are, with no check or formatting.
 */
export interface LibraryCounts {
  /**
   * Counts documents, not pieces of the source: short sayings gathered into one document add one
   * here, not a dozen.
   */
  readonly arabic: number;
  /**
   * The README sentence presents these as the newest of the `arabic` documents, so they are a part
   * of that number and not an addition to it: with 300 and 20 it speaks of 300 documents, 20 of
   * them held back.
   */
  readonly held: number;
  readonly english: number;
}

/**
 * The result depends on `counts` alone, so equal counts give identical text. The other figures in
 * the prose (a dozen sayings, the year range, fifteen codes, one sub-heading in eight) are fixed
 * words and have to be edited by hand when the generator changes. "About a dozen" follows from the
 * rounding in `sayingsDrafts`: 30 sayings give round(30 / 12) = 3 documents of 10.
 */
export function readmeSection(counts: LibraryCounts): string {
  // The heading has to be the very first text and the closing newline has to stay, since
  // `withReadmeSection` splices on both. The body must not gain a line starting with "## ": the
  // next run would take it for the following section and keep the old tail below the new text.
  return `${README_HEADING}

The content of the built-in library is a demonstration, compiled from real public-domain texts
(sources, licences and the required citation: \`LICENSE\`; a short Arabic attribution for the about
screen: \`ATTRIBUTION.ar.txt\`). \`npm run corpus:demo\` writes the authoring folder \`corpus/\` from
\`tools/corpus/sources\` (same bytes on every run) and \`npm run corpus:build\` compiles it here.

- Arabic: ${counts.arabic} documents from Nahj al-Balagha (introduction, sermons, speeches, letters, and
  the short sayings about a dozen to a document), numbered in source order. The newest ${counts.held}
  are held back in \`corpus/ar-update/\` for the content-update package.
- English: ${counts.english} sermons of C. H. Spurgeon (1855), numbered by date, with their real dates,
  occasions and places.
- Section headings come from the texts' own markers ("منها …", "ومنها في صفة …", the preacher's
  "First, …", "Secondly, …"); Quran quotations were found by matching against the Quran text and are
  given in ordinary script with diacritics; sayings are marked where the text attributes them.

**Demonstration metadata.** The following is invented, assigned deterministically (seeded choices
and hashes of document numbers), and describes no real publication:

- the kinds of all documents (among the seven kind words of \`itemsBar\`);
- the Hijri and Gregorian dates of the Arabic documents, spread over the Hijri years 1436 to 1445
  (the Gregorian date computed from the Hijri one with the Umm al-Qura calendar), later for a higher
  document number, months mostly as numbers and sometimes as names;
- the occasion codes and series codes (all fifteen of each are used), often matched to the date
  (Ramadan, the two Eids, Ashura …) or to the sura most quoted;
- the "q" marks on about one sub-heading in eight;
- the Hijri years of the English lecture series;
- every video and audio page address (\`https://tessaron.example.org/posts/<n>/\`, a reserved domain).
`;
}

/** The README with its demonstration section replaced (or added at the end). */
export function withReadmeSection(readme: string, section: string): string {
  // A plain search for the first occurrence, so the heading's text must not appear earlier in the
  // README, for instance in a sentence that mentions it.
  const start = readme.indexOf(README_HEADING);
  // Trimming first leaves exactly one blank line before the new section, however many newlines a
  // non-empty README ended with.
  if (start < 0) return `${readme.trimEnd()}\n\n${section}`;
  // The space in the pattern makes "### " sub-headings part of the old section, so they are
  // replaced with it, as is anything added by hand before the next "## " line.
  const next = readme.indexOf('\n## ', start + README_HEADING.length);
  // Adding 1 drops the newline that the pattern matched, so `rest` starts at "## ". The test for
  // -1 is needed because `slice(0)` would copy the entire README behind the section.
  const rest = next < 0 ? '' : readme.slice(next + 1);
  // `section` already ends in a newline, so the one added here makes the blank line before the
  // next heading. For "# A", a blank line, the old section and "## B", `start` is 5 and the result
  // is "# A", the new section and "## B", one blank line between each. Running it again with the
  // same section changes nothing.
  return `${readme.slice(0, start)}${section}${rest === '' ? '' : `\n${rest}`}`;
}
