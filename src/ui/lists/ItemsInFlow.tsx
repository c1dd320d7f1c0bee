/**
 * The built items of a virtualized list, one under the other from the first one's place, so that
 * they stand right before any of them is measured. Each is a block formatting context of its own,
 * so its height holds its margins, as the list counts it. The items given must follow one another.
 */
import type { VirtualItem } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';

export function ItemsInFlow({
  items,
  measure,
  render,
}: {
  items: readonly VirtualItem[];
  /** The list's measuring of an item as it is attached and as it changes size. */
  measure(element: Element | null): void;
  render(item: VirtualItem): ReactNode;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        transform: `translateY(${items[0]?.start ?? 0}px)`,
      }}
    >
      {items.map((item) => (
        <div
          key={item.key}
          role="listitem"
          data-index={item.index}
          ref={measure}
          style={{ display: 'flow-root' }}
        >
          {render(item)}
        </div>
      ))}
    </div>
  );
}
