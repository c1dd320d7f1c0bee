/**
 * The forms of single library records and their fields: identifiers, heading-entry shapes, date
 * forms and categories. Everything here looks at one record; rules across records live in rules.ts.
 */
import type { LangCode } from '../../src/core/locale/locale';
import { GREGORIAN_MONTHS, HIJRI_MONTHS, LEVANTINE_MONTHS } from './arabic-calendar-names';

/** The library's languages, as the app names them. */
export type Lang = LangCode;

export interface Vocabulary {
  /** Items 0 to 6 of `itemsBar` per language, spelled exactly. */
  readonly kinds: Readonly<Record<Lang, readonly string[]>>;
  /** Occasion codes (`itemsTabSub1`, trimmed). */
  readonly occasions: ReadonlySet<string>;
  /** Series codes (`itemsTabSub1Sils`). */
  readonly series: ReadonlySet<string>;
}

type Dictionary = Readonly<Record<string, unknown>>;

function items(dictionary: Dictionary, key: string): string[] {
  const value = dictionary[key];
  return typeof value === 'string' && value !== '' ? value.split(',') : [];
}

export function vocabularyOf(ar: Dictionary, en: Dictionary): Vocabulary {
  return {
    kinds: { ar: items(ar, 'itemsBar').slice(0, 7), en: items(en, 'itemsBar').slice(0, 7) },
    occasions: new Set(items(ar, 'itemsTabSub1').map((code) => code.trim())),
    series: new Set(items(ar, 'itemsTabSub1Sils').map((code) => code.trim())),
  };
}

/** A broken rule found in one record: the rule id and what is wrong. */
export interface Finding {
  readonly rule: string;
  readonly message: string;
  readonly warning?: boolean;
}

// Numbering starts at 001 (e01): "000" is the title's ParaNo, never a document.
const DOC_NO: Record<Lang, RegExp> = { ar: /^(?!000)\d{3}$/, en: /^e(?!00)\d{2}$/ };

export function docNoFinding(lang: Lang, docNo: string): Finding | undefined {
  if (DOC_NO[lang].test(docNo)) return undefined;
  const form = lang === 'ar' ? 'three digits from 001' : '"e" and two digits from e01';
  return { rule: 'doc-no', message: `DocNo ${JSON.stringify(docNo)} is not ${form}` };
}

export function paraNoFinding(paraNo: string): Finding | undefined {
  if (/^\d{3}$/.test(paraNo)) return undefined;
  if (/^\d{2}$/.test(paraNo))
    return { rule: 'para-no-width', message: `two-digit ParaNo "${paraNo}"`, warning: true };
  return { rule: 'para-no', message: `ParaNo ${JSON.stringify(paraNo)} is not three (or two) digits` };
}

// The names the tools write, and the other spellings a publisher may use.
const HIJRI_MONTH_NAMES = [
  ...HIJRI_MONTHS,
  'ربيع الاول',
  'ربيع الاخر',
  'ربيع الثاني',
  'جمادى الاولى',
  'جمادى الاخرة',
  'جمادى الثانية',
  'ذي القعدة',
  'ذي الحجة',
];

const GREGORIAN_MONTH_NAMES = [
  ...GREGORIAN_MONTHS,
  'ابريل',
  'إبريل',
  'يونيه',
  'يوليه',
  'اغسطس',
  'اكتوبر',
  ...LEVANTINE_MONTHS,
];

// Days and months without leading zeros; a month is its number or its name.
const NUMERIC_MONTH = '(?:[1-9]|1[0-2])';
const HIJRI = `(?:[1-9]|[12][0-9]|30)-(?:${NUMERIC_MONTH}|${HIJRI_MONTH_NAMES.join('|')})-[0-9]{4}ه`;
const GREGORIAN = `(?:[1-9]|[12][0-9]|3[01])-(?:${NUMERIC_MONTH}|${GREGORIAN_MONTH_NAMES.join('|')})-[0-9]{4}م`;
const DATE_FIELD = new RegExp(`^ *${HIJRI} +${GREGORIAN} *$`);
// Leading words (a weekday and the like) end with a space before the Hijri date.
const DATE_LINE = new RegExp(`^(?:[^\\n]* )?${HIJRI} +${GREGORIAN} *$`);

const DATE_FORM = 'Hijri "d-m-yyyyه", spaces, Gregorian "d-m-yyyyم"';

export function arabicDateFinding(date: string): Finding | undefined {
  if (DATE_FIELD.test(date)) return undefined;
  return { rule: 'date', message: `date ${JSON.stringify(date)} is not ${DATE_FORM}` };
}

export function dateLineFinding(lang: Lang, dateLine: string): Finding | undefined {
  if (lang === 'en') {
    if (!dateLine.includes('ه')) return undefined;
    return { rule: 'date', message: `English date line ${JSON.stringify(dateLine)} holds a Hijri "ه"` };
  }
  if (DATE_LINE.test(dateLine)) return undefined;
  return { rule: 'date', message: `date line ${JSON.stringify(dateLine)} does not end in ${DATE_FORM}` };
}

const TAG = /^[sb]\d{3}/;

export function categoryFinding(lang: Lang, category: string, vocabulary: Vocabulary): Finding | undefined {
  let kind = '';
  for (const word of vocabulary.kinds[lang]) {
    if (category.startsWith(word) && word.length > kind.length) kind = word;
  }
  if (kind === '') {
    return { rule: 'kind', message: `category ${JSON.stringify(category)} does not begin with a kind word` };
  }
  const rest = category.slice(kind.length);
  if (lang === 'en') {
    if (rest === '' || /^ \d{4}$/.test(rest)) return undefined;
    return {
      rule: 'category-form',
      message: `English category ${JSON.stringify(category)} is not a kind word and an optional " " and year`,
    };
  }
  let at = 0;
  while (at < rest.length) {
    const start = at;
    while (rest[at] === ' ') at++;
    if (at === rest.length) break;
    const tag = TAG.exec(rest.slice(at))?.[0];
    // A tag stands right after the kind word or after spaces.
    if (tag === undefined || (start > 0 && at === start)) {
      return {
        rule: 'category-form',
        message: `category ${JSON.stringify(category)}: ${JSON.stringify(rest.slice(at))} is not a tag`,
      };
    }
    const known = tag.startsWith('s') ? vocabulary.occasions : vocabulary.series;
    if (!known.has(tag))
      return {
        rule: 'tag-code',
        message: `unknown ${tag.startsWith('s') ? 'occasion' : 'series'} code ${tag}`,
      };
    at += tag.length;
  }
  return undefined;
}

/** The fields of a heading entry once its shape is known. */
export interface HeadingFields {
  readonly docNo: string;
  readonly paraNo: string;
  readonly heading: string;
  readonly markers: number;
  readonly date: string | undefined;
  readonly category: string;
}

const Q_MARKER = /^q *$/;

/**
 * Reads a heading record by its shape: a title entry ("000") has four fields; an Arabic sub-heading
 * five to seven (zero to two "q" markers before the date); an English sub-heading four.
 */
export function headingFields(lang: Lang, record: string): HeadingFields | Finding {
  const fields = record.split('^');
  const [docNo = '', paraNo = '', heading = ''] = fields;
  const category = fields[fields.length - 1] ?? '';
  const isTitle = paraNo === '000';
  if (isTitle || lang === 'en') {
    if (fields.length === 4) return { docNo, paraNo, heading, markers: 0, date: undefined, category };
    const form = isTitle ? 'a title entry' : 'an English sub-heading';
    return {
      rule: 'record-fields',
      message: `${fields.length} fields, ${form} has 4 (a "^" inside a field?)`,
    };
  }
  if (fields.length < 5 || fields.length > 7) {
    return { rule: 'record-fields', message: `${fields.length} fields, an Arabic sub-heading has 5 to 7` };
  }
  const markers = fields.slice(3, -2);
  const bad = markers.findIndex((field) => !Q_MARKER.test(field));
  if (bad >= 0) {
    return {
      rule: 'q-marker',
      message: `field ${bad + 4} ${JSON.stringify(markers[bad])} is not a "q" marker (a "^" inside a field?)`,
    };
  }
  return { docNo, paraNo, heading, markers: markers.length, date: fields[fields.length - 2], category };
}

export function isFinding(value: HeadingFields | Finding): value is Finding {
  return 'rule' in value;
}
