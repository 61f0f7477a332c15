import type { Ref } from 'react';

/** On the phones there is no page order to keep. */
export function useReadingOrder<T>(_cell: Ref<T> | undefined, _index: number | undefined): void {}
