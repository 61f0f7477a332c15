import { onDemand } from '@/presentation/on_demand';
import type { DialogProps } from './media_viewer';

export type { DialogMedia } from './media_viewer';

type Viewer = typeof import('./media_viewer');

/** The full-screen viewer of a photo or a video; its zoom and gestures load when first opened. */
export const MediaDialog = onDemand<DialogProps>(
  () => (require('./media_viewer') as Viewer).MediaViewer,
  { needed: ({ media }) => media !== undefined },
);
