import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { Activity, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { useScreenShown } from '@/utils/use_screen_shown';
import { useReadingOrder } from './reading_order';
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
  const list = (
    <FlashList
      {...props}
      CellRendererComponent={mirrored ? MirroredCell : Cell}
      maxItemsInRecyclePool={sparesKept}
      // The first screen in one pass: by default the list draws it two rows at a time, a frame
      // each.
      overrideProps={FIRST_SCREEN}
    />
  );
  return waitsWhileCovered ? <WaitWhileCovered>{list}</WaitWhileCovered> : list;
}

const FIRST_SCREEN = { initialDrawBatchSize: 12 };

/** The space between the rows of a list of cards. */
export function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({ rowGap: { height: 12 } });

type CellProps = ViewProps & { index?: number; ref?: Ref<View> };

// The list measures its cells itself after every commit. The browser's layout events would
// measure each cell again a moment later, forcing the page's layout once per cell.
const measuresItself = Platform.OS === 'web';

// A cell that leaves is reused at once for a row that comes in; in the browser, the ones left
// over are dropped rather than kept in the page.
const sparesKept = Platform.OS === 'web' ? 0 : undefined;

// In the browser a screen under another is not drawn (display: none). A list there would
// measure itself as empty and lay itself out again and again; it waits, untouched, until its
// screen is shown again.
const waitsWhileCovered = Platform.OS === 'web';

// Only this follows the screen's focus, and only in the browser: the list it holds is not drawn
// again when the focus turns.
function WaitWhileCovered({ children }: { children: ReactNode }) {
  const shown = useScreenShown();
  return <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>;
}

function Cell({ index, onLayout, ref, ...rest }: CellProps) {
  useReadingOrder(ref, index);
  return <View {...rest} ref={ref} onLayout={measuresItself ? undefined : onLayout} />;
}

/**
 * The list places each cell at its column's distance from the left edge, whatever the
 * direction; right to left, the first column is the right-hand one.
 */
function MirroredCell({ style, ...rest }: CellProps) {
  const { left, ...placed } = StyleSheet.flatten(style) ?? {};
  return <Cell {...rest} style={[placed, { right: left }]} />;
}
