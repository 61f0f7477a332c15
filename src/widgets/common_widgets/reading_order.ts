import type { Ref } from 'react';

/** The phones' lists have no page order to put back. */
export function useReadingOrder<T>(_cell: Ref<T> | undefined, _index: number | undefined): void {}
