import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import {
  Carousel,
  type CarouselPanGesture,
  type CarouselRef,
} from 'react-native-reanimated-carousel';

import { useAppLocalizations } from '@/app_localizations';
import type { FilesData } from '@/data/files_response';
import { CachedImage, type ImageLoadProgress } from '@/platform/image';
import { colors } from '@/utils/colors';
import { AppText } from '@/widgets/common_widgets/app_text';
import { useTextDirection } from '@/widgets/common_widgets/use_text_direction';
import { fileUrl } from '../media_screen/media_details';
import { pageAt, swipeStep } from './carousel_pages';
import { CAROUSEL_HEIGHT, CarouselPlace, carouselPlace } from './news_carousel';

/** A page turn: 300 ms on an ease curve. */
const TURN = { duration: 300, easing: Easing.ease };

/**
 * The carousel of a news item's pictures. A list that changes (the kept one, then the one that
 * just arrived) starts afresh: on its first file, every picture with its own loading.
 */
export function NewsCarouselPages({ files }: { files: readonly FilesData[] }) {
  return <Pages key={files.map((file) => file.uRl ?? '').join('\n')} files={files} />;
}

function Pages({ files }: { files: readonly FilesData[] }) {
  const { translate } = useAppLocalizations();
  const { width } = useWindowDimensions();
  const count = files.length;
  // The carousel turns the same way in both directions; for Arabic its pages run backwards,
  // so that the next page comes from the left and the dots, drawn from the right, follow.
  const mirrored = useTextDirection() === 'rtl';
  const fileAt = (position: number) => {
    const page = pageAt(position, count);
    return mirrored ? count - 1 - page : page;
  };
  const [shown, setShown] = useState(0);
  // The carousel's position, in points (a page is a screen's width, on is to the negative).
  const offset = useSharedValue(0);
  const configureSwipe = useSwipeTurn(offset, width, count);
  const carousel = useRef<CarouselRef>(null);
  if (count === 0) {
    return <CarouselPlace />;
  }
  const pages = mirrored ? [...files].reverse() : [...files];
  // On is the next file in reading order: a page back where the pages run backwards.
  const turn = (on: boolean) =>
    on !== mirrored ? carousel.current?.next() : carousel.current?.prev();
  const showFile = (file: number) =>
    carousel.current?.scrollTo({ index: mirrored ? count - 1 - file : file });
  return (
    // The swipe is a gesture of the gesture library, which needs a root of its own here.
    <GestureHandlerRootView style={carouselPlace} testID="news-details-carousel">
      <Carousel
        ref={carousel}
        data={pages}
        scrollOffsetValue={offset}
        defaultIndex={mirrored ? count - 1 : 0}
        itemSize={width}
        style={{ width, height: CAROUSEL_HEIGHT }}
        loop
        autoplay={false}
        animation={{ type: 'timing', ...TURN }}
        onConfigurePanGesture={configureSwipe}
        onProgressChange={(position: number) => setShown(fileAt(position))}
        renderItem={({ item, index }) => (
          <CarouselPage
            // A page's loading belongs to its picture, not to its place.
            key={item.uRl ?? index}
            file={item}
            index={mirrored ? count - 1 - index : index}
          />
        )}
      />
      {count > 1 && (
        <>
          <TurnButton side="start" mirrored={mirrored} onPress={() => turn(false)} />
          <TurnButton side="end" mirrored={mirrored} onPress={() => turn(true)} />
        </>
      )}
      <View
        style={styles.dots}
        pointerEvents="box-none"
        testID="news-details-dots"
        accessibilityRole="tablist"
      >
        {files.map((file, index) => (
          <Pressable
            key={`${file.id ?? 'dot'}-${index}`}
            testID={`news-details-dot-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={translate('picture_number').replace('#', String(index + 1))}
            accessibilityState={{ selected: index === shown }}
            aria-selected={index === shown}
            onPress={() => showFile(index)}
            hitSlop={6}
            style={[styles.dot, index === shown ? styles.dotCurrent : undefined]}
          />
        ))}
      </View>
    </GestureHandlerRootView>
  );
}

/** Turns a page back (at the start edge) or on (at the end edge), for keys and screen readers. */
function TurnButton({
  side,
  mirrored,
  onPress,
}: {
  side: 'start' | 'end';
  mirrored: boolean;
  onPress: () => void;
}) {
  const { translate } = useAppLocalizations();
  const left = (side === 'start') !== mirrored;
  return (
    <Pressable
      testID={side === 'start' ? 'news-details-previous' : 'news-details-next'}
      accessibilityRole="button"
      accessibilityLabel={translate(side === 'start' ? 'previous_picture' : 'next_picture')}
      onPress={onPress}
      style={[styles.turn, left ? styles.turnLeft : styles.turnRight]}
    >
      {/* The arrow points to the edge it sits at. */}
      <MaterialIcons name={left ? 'chevron-left' : 'chevron-right'} size={26} color="#fff" />
    </Pressable>
  );
}

/**
 * The carousel's own rule turns a page only after half a page, or with a speed the browser
 * does not always report: a short flick springs back, and so does a long slow drag. This
 * settles every swipe itself, on the carousel's own position: a page on or back from where
 * the swipe began when it went a few points or was a flick, else back to where it began.
 */
function useSwipeTurn(offset: SharedValue<number>, pageWidth: number, count: number) {
  const start = useSharedValue({ page: 0, x: 0, y: 0 });
  return useCallback(
    (gesture: CarouselPanGesture) => {
      gesture
        .onBegin((event) => {
          'worklet';
          start.value = {
            page: Math.round(-offset.value / pageWidth),
            x: event.absoluteX,
            y: event.absoluteY,
          };
        })
        .onEnd((event) => {
          'worklet';
          const from = start.value;
          const step =
            count < 2
              ? 0
              : swipeStep(event.absoluteX - from.x, event.absoluteY - from.y, event.velocityX);
          // Runs after the carousel's own end: this animation takes the place of its own.
          offset.value = withTiming(-(from.page + step) * pageWidth, TURN);
        });
    },
    [offset, pageWidth, count, start],
  );
}

function CarouselPage({ file, index }: { file: FilesData; index: number }) {
  const [progress, setProgress] = useState<ImageLoadProgress | 'done'>({ loaded: 0 });
  if (file.uRl === undefined) {
    return <View style={styles.pageBox} />;
  }
  // Every file is a picture here, whatever its "type".
  const fraction =
    progress !== 'done' && progress.total
      ? Math.min(1, progress.loaded / progress.total)
      : undefined;
  return (
    <View style={styles.pageBox} testID={`news-details-page-${index}`}>
      {/* Not a target of the pointer: a mouse would drag the picture out, not the page. */}
      <View style={styles.picture} pointerEvents="none">
        <CachedImage
          uri={fileUrl(file.uRl)}
          testID={`news-details-page-${index}-picture`}
          fit="fill"
          style={styles.picture}
          onProgress={setProgress}
          onLoad={() => setProgress('done')}
          // A picture that cannot load (offline) shows its placeholder, not a spinner for good.
          onError={() => setProgress('done')}
        />
      </View>
      {progress !== 'done' && (
        <View
          style={styles.loading}
          pointerEvents="none"
          testID={`news-details-page-${index}-loading`}
          accessibilityRole="progressbar"
          accessibilityValue={
            fraction === undefined
              ? undefined
              : { min: 0, max: 100, now: Math.round(fraction * 100) }
          }
        >
          <ActivityIndicator color={colors.accentBlue} />
          {fraction !== undefined && (
            <AppText style={styles.fraction}>{`${Math.round(fraction * 100)}%`}</AppText>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pageBox: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fraction: { fontSize: 11, color: colors.accentBlue },
  turn: {
    position: 'absolute',
    top: (CAROUSEL_HEIGHT - 44) / 2,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  turnLeft: { left: 8 },
  turnRight: { right: 8 },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 3,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#9E9E9E' },
  dotCurrent: { backgroundColor: '#fff' },
});
