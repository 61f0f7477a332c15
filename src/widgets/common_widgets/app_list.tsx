import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useTextDirection } from './use_text_direction';

export type AppListProps<T> = Omit<FlashListProps<T>, 'CellRendererComponent'> & {
  ref?: Ref<FlashListRef<T>>;
};

/**
 * Every long list and grid of the app: only the cells near the screen exist, and cells that
 * scroll away are reused for the ones that come in.
 */
export function AppList<T>(props: AppListProps<T>) {
  const mirrored = useTextDirection() === 'rtl' && (props.numColumns ?? 1) > 1;
  return <FlashList {...props} CellRendererComponent={mirrored ? MirroredCell : undefined} />;
}

/**
 * The list places each cell at its column's distance from the left edge, whatever the
 * direction; right to left, the first column is the right-hand one.
 */
function MirroredCell({ style, index: _index, ...rest }: ViewProps & { index?: number }) {
  const { left, ...placed } = StyleSheet.flatten(style) ?? {};
  return <View {...rest} style={[placed, { right: left }]} />;
}
