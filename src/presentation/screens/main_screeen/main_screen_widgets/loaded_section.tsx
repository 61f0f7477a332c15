import type { ReactNode } from 'react';

import type { BackendLoad } from '@/query/backend_load';
import { LoadFailedMessage } from '@/widgets/common_widgets/load_failed_message';
import { ShimmerBlock } from '@/widgets/common_widgets/shimmer_block';

interface Props<T> {
  load: Pick<BackendLoad<T>, 'data' | 'status' | 'retry'>;
  /** The section drawn from the data, or null while the data has nothing it can show. */
  children: (data: T) => ReactNode;
  /** `<testID>-failed` after the retries, `<testID>-placeholder` while loading. */
  testID: string;
  placeholderHeight: number;
}

/** A home section: its content, the failure with a retry, or a placeholder of its size. */
export function LoadedSection<T>({ load, children, testID, placeholderHeight }: Props<T>) {
  const shown = load.data !== undefined ? children(load.data) : null;
  if (shown !== null) return shown;
  if (load.status === 'failed') {
    return <LoadFailedMessage testID={`${testID}-failed`} onRetry={load.retry} />;
  }
  return <ShimmerBlock height={placeholderHeight} testID={`${testID}-placeholder`} />;
}
