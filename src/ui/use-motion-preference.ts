import { useSyncExternalStore } from 'react';
import { platform, type MotionPreference } from '../platform';

/** One answer drawn from the device's motion preference, live. */
function useMotion(pick: (motion: MotionPreference) => boolean): boolean {
  const { device } = platform();
  return useSyncExternalStore(
    (onChange) => device.onMotionChange(onChange),
    () => pick(device.motion()),
  );
}

/**
 * Whether motion that is only decoration should be instant: the system asks for less motion, or a
 * mouse-like pointer drives the app (a desktop, where a long elastic swing only delays).
 */
export function useInstantMotion(): boolean {
  return useMotion((motion) => motion.reducedMotion || motion.finePointer);
}

/** Whether a mouse-like pointer that hovers drives the app: a desktop rather than a phone or tablet. */
export function useFinePointer(): boolean {
  return useMotion((motion) => motion.finePointer);
}
