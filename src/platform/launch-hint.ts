import { Capacitor } from '@capacitor/core';

/**
 * A synchronous look at a stored text preference, for warming caches before the store itself is up.
 * Only a hint: on the web it peeks at the preference plugin's localStorage entry; natively there is
 * no synchronous store, so it gives nothing.
 */
export function peekStoredText(key: string): string | undefined {
  if (Capacitor.isNativePlatform()) return undefined;
  try {
    return globalThis.localStorage?.getItem(`CapacitorStorage.${key}`) ?? undefined;
  } catch {
    // storage refused (a private window): no hint, and the real read follows anyway
    return undefined;
  }
}
