/**
 * The focus of a pop-up menu as it opens (its transition's entering callback): on its first item. The
 * toolkit would go back to the item used last when a menu is opened again while it is still closing.
 */
export function focusFirstItem(menu: HTMLElement): void {
  menu.querySelector<HTMLElement>('[role^="menuitem"]')?.focus();
}
