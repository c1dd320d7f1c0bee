import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import type { Direction } from '../core/locale/direction';
import { rtlMirror } from './rtl-mirror';

let rtl: EmotionCache | undefined;
let ltr: EmotionCache | undefined;

/** Style caches per writing direction; the right-to-left one mirrors every style rule. */
export function emotionCache(direction: Direction): EmotionCache {
  if (direction === 'rtl')
    return (rtl ??= createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlMirror] }));
  return (ltr ??= createCache({ key: 'muiltr' }));
}
