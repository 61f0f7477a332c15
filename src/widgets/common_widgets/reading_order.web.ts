import { useLayoutEffect, type Ref } from 'react';

// The list reuses a cell that scrolled away for a row that comes in, and the cell keeps its
// place among the page's elements; the keyboard and a screen reader follow that order. Once a
// commit has placed its cells, the page's order is put back to the rows' order.
const rows = new WeakMap<Element, number>();
const unsorted = new Set<Element>();

type Movable = Element & { moveBefore?: (node: Node, child: Node | null) => void };

function sortCells(list: Movable) {
  const sorted = [...list.children]
    .filter((cell) => rows.has(cell))
    .sort((a, b) => (rows.get(a) ?? 0) - (rows.get(b) ?? 0));
  // From the end: each cell goes before the one that follows its row.
  for (let i = sorted.length - 2; i >= 0; i--) {
    const cell = sorted[i];
    const next = sorted[i + 1];
    if (!cell || !next || cell.nextElementSibling === next) continue;
    moveBefore(list, cell, next);
  }
}

// A move that keeps the focus inside the cell, where the browser can.
function moveBefore(list: Movable, cell: Element, next: Element) {
  try {
    if (list.moveBefore) return list.moveBefore(cell, next);
  } catch {
    // Not a move the browser can make in place: a plain one below.
  }
  list.insertBefore(cell, next);
}

export function useReadingOrder<T>(cell: Ref<T> | undefined, index: number | undefined): void {
  useLayoutEffect(() => {
    const node = cell && typeof cell === 'object' ? cell.current : null;
    const list = node instanceof Element ? node.parentElement : null;
    if (!(node instanceof Element) || !list || index === undefined) return;
    rows.set(node, index);
    if (unsorted.size === 0) {
      queueMicrotask(() => {
        unsorted.forEach(sortCells);
        unsorted.clear();
      });
    }
    unsorted.add(list);
  }, [cell, index]);
}
