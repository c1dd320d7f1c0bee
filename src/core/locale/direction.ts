/** The writing direction of the app's languages: Arabic right to left, every other language left to right. */
export type Direction = 'rtl' | 'ltr';

export function directionOf(languageCode: string): Direction {
  return languageCode === 'ar' ? 'rtl' : 'ltr';
}
