import { directionOf, type Direction } from '../core/locale/direction';
import { useLocalization } from './localization/localization';

/** The writing direction of the localization in force. */
export function useDirection(): Direction {
  return directionOf(useLocalization().locale.languageCode);
}
