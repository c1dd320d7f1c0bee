/**
 * Where the focus goes when a screen or a page opens or closes: to its heading or first control, and
 * back to the control that opened it, so keyboard and screen-reader users are never left on the page
 * body.
 */

const TABBABLE =
  'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Whether an element can take the focus now: still on the page, shown, not disabled or inert. */
export function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.closest('[inert]') || element.matches(':disabled')) return false;
  // Laid out and not hidden (older web views lack `checkVisibility`).
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility === 'visible';
}

/** Focuses an element if it can take the focus; says whether it did. */
export function focusIfAble(element: Element | null | undefined): boolean {
  if (!canTakeFocus(element)) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** The focus on a region that has just opened: its heading (focusable by script only), else its first control. */
export function focusStart(region: HTMLElement): boolean {
  if (focusIfAble(region.querySelector('h1[tabindex]'))) return true;
  for (const candidate of region.querySelectorAll(TABBABLE)) if (focusIfAble(candidate)) return true;
  return false;
}
