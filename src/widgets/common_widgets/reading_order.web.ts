import { useLayoutEffect, type Ref } from 'react';

/**
 * The list reuses a cell that scrolled away for a row that comes in, and the cell keeps its
 * place among the page's elements. The browser is told each cell's row, so that the keyboard
 * and a screen reader go through the rows in their order, not the cells'.
 */
export function useReadingOrder<T>(cell: Ref<T> | undefined, index: number | undefined): void {
  useLayoutEffect(() => {
    const node = cell && typeof cell === 'object' ? cell.current : null;
    if (!(node instanceof HTMLElement) || index === undefined) return;
    node.style.setProperty('reading-order', String(index));
    node.parentElement?.style.setProperty('reading-flow', 'source-order');
  }, [cell, index]);
}
