import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import type { Direction } from '../core/locale/direction';

let rtl: EmotionCache | undefined;
let ltr: EmotionCache | undefined;

/** Style caches per writing direction; the right-to-left one mirrors every style rule. */
export function emotionCache(direction: Direction): EmotionCache {
  if (direction === 'rtl')
    return (rtl ??= createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] }));
  return (ltr ??= createCache({ key: 'muiltr' }));
}
