/*
 * Checks where the details page's carousel opens and which turns its buttons and dots ask for. A
 * wrapper around the real carousel writes each mount and each requested turn into two arrays,
 * which the tests read in place of a position on screen. The server answers from the pictures
 * variable, so a test fills it before calling open.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ForwardedRef } from 'react';
import type { CarouselProps, CarouselRef } from 'react-native-reanimated-carousel';

import { setAttendee } from '@/utils/constants';
import { attendee } from '../../../../../test/support/attendees';
import { startTestBackend } from '../../../../../test/support/backend';
import { afterFreshWindow } from '../../../../../test/support/clock';
import { envelope, muteLog } from '../../../../../test/support/gallery_backend';
import { json } from '../../../../../test/support/http_server';
import { watchHttp } from '../../../../../test/support/http_watch';
import { renderScreen, tr } from '../../../../../test/support/render_screen';

// The real carousel, told apart: each one made (how many pages, where it opens) and each turn
// asked of it. Without layout a test cannot see where a carousel stands.
const mockMade: { pages: number; opensAt: number | undefined }[] = [];
/**
 * Jest lets a lifted mock factory use outer variables only if their names begin with "mock", so
 * the prefix has to stay.
 */
const mockTurns: string[] = [];
jest.mock('react-native-reanimated-carousel', () => {
  const actual = jest.requireActual('react-native-reanimated-carousel');
  const React = jest.requireActual<typeof import('react')>('react');
  const Recorded = React.forwardRef(function RecordedCarousel(
    props: CarouselProps<unknown>,
    ref: ForwardedRef<CarouselRef>,
  ) {
    const inner = React.useRef<CarouselRef>(null);
    // Runs once per mount, so new data given to a carousel already on screen adds no entry. A new
    // entry therefore proves that a new carousel was built.
    React.useEffect(() => {
      mockMade.push({ pages: props.data.length, opensAt: props.defaultIndex });
      // Made once; what it was made with is what it opens on.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    // Turns are recorded and not passed on, so the real carousel stays where it is. Only
    // getCurrentIndex asks it, with 0 while it is not attached.
    React.useImperativeHandle(ref, () => ({
      next: () => mockTurns.push('next'),
      prev: () => mockTurns.push('prev'),
      scrollTo: ({ index }) => mockTurns.push(`to ${index}`),
      getCurrentIndex: () => inner.current?.getCurrentIndex() ?? 0,
    }));
    // The caller's ref holds the recording handle above, so the real carousel gets the inner one.
    return React.createElement(actual.Carousel, { ...props, ref: inner });
  });
  return { ...actual, Carousel: Recorded };
});
jest.mock('@/config', () => require('../../../../../test/support/backend').mockConfig());

const server = startTestBackend();
let pictures: string[] = [];

beforeEach(() => {
  muteLog();
  setAttendee(attendee(3));
  // Emptied in place, because the wrapper pushes into these same arrays.
  mockMade.length = 0;
  mockTurns.length = 0;
  server.reply = () => json(envelope(pictures.map((uRl, id) => ({ id, uRl, type: 1 }))));
});
afterEach(() => jest.restoreAllMocks());

const loading = () => screen.queryAllByTestId(/^news-details-page-\d-loading$/);

/**
 * Needs at least one picture, since it waits for the last one's dot. With three pictures that is
 * dot 2, which a kept list of two does not have, so the wait ends only when the new list is drawn.
 * The watch on requests starts before the render to catch the first one.
 */
async function open(lang: 'ar' | 'en') {
  const http = watchHttp();
  const view = await renderScreen('NewsDetailsScreen', { guid: 'n1' }, { lang });
  await screen.findByTestId(`news-details-dot-${pictures.length - 1}`);
  await http.answered();
  return view;
}

describe('a news item whose pictures changed since the guest last opened it', () => {
  // Arabic lays the pages out backwards, so the first of three pictures is page 2; in English it
  // is page 0.
  it.each([
    ['ar', 2],
    ['en', 0],
  ] as const)(
    'in %s opens on the first new picture (page %s), each picture with its own loading',
    async (lang, first) => {
      pictures = ['/Uploads/News/a.jpg', '/Uploads/News/b.jpg'];
      const before = await open(lang);
      for (const picture of screen.getAllByTestId(/^news-details-page-\d-picture$/)) {
        await fireEvent(picture, 'load');
      }
      expect(loading()).toEqual([]);
      await before.unmount();

      // The kept list shows first, then the three that have just arrived.
      afterFreshWindow();
      pictures = ['/Uploads/News/c.jpg', '/Uploads/News/d.jpg', '/Uploads/News/e.jpg'];
      await open(lang);
      // Reads the last entry, because the kept list may have had a carousel of its own before the
      // new pictures came.
      expect(mockMade[mockMade.length - 1]).toEqual({ pages: 3, opensAt: first });
      // The earlier pictures had all finished loading; the new ones must not inherit that just
      // because they take the same page numbers.
      expect(loading().length).toBeGreaterThan(0);
      for (const picture of screen.getAllByTestId(/^news-details-page-\d-picture$/)) {
        await fireEvent(picture, 'load');
      }
      expect(loading()).toEqual([]);
    },
  );
});

describe('the carousel by keyboard and screen reader', () => {
  it.each([
    // The pages run backwards for Arabic: the next picture is a page back.
    ['ar', 'prev', 'next', 'to 0'],
    ['en', 'next', 'prev', 'to 2'],
  ] as const)(
    'in %s has labelled buttons that turn it and dots that are tabs one can press',
    async (lang, on, back, toLast) => {
      pictures = ['/Uploads/News/a.jpg', '/Uploads/News/b.jpg', '/Uploads/News/c.jpg'];
      await open(lang);
      const next = screen.getByRole('button', { name: tr('next_picture', lang) });
      const previous = screen.getByRole('button', { name: tr('previous_picture', lang) });
      expect([next.props.testID, previous.props.testID]).toEqual([
        'news-details-next',
        'news-details-previous',
      ]);
      await fireEvent.press(next);
      await fireEvent.press(previous);
      const dots = screen.getAllByRole('tab');
      expect(dots.map((dot) => dot.props.accessibilityLabel)).toEqual(
        [1, 2, 3].map((n) => tr('picture_number', lang).replace('#', String(n))),
      );
      // Still the first dot after both presses, as the recorded turns move nothing.
      expect(dots[0].props.accessibilityState.selected).toBe(true);
      await fireEvent.press(dots[2]);
      // The third dot asks for page 2 in English but page 0 in Arabic, where the last picture
      // comes first.
      expect(mockTurns).toEqual([on, back, toLast]);
    },
  );

  it('a single picture has nothing to turn', async () => {
    pictures = ['/Uploads/News/a.jpg'];
    await open('en');
    expect(screen.queryByTestId('news-details-next')).toBeNull();
    expect(screen.queryByTestId('news-details-previous')).toBeNull();
  });
});
