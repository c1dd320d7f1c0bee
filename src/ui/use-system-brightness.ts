import { useSyncExternalStore } from 'react';
import { platform } from '../platform';
import type { Brightness } from '../platform/device';

/** The system's own light or dark setting, live. */
export function useSystemBrightness(): Brightness {
  const { device } = platform();
  return useSyncExternalStore(
    (onChange) => device.onBrightnessChange(onChange),
    () => device.brightness(),
  );
}
