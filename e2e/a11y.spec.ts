// Accessibility of every landed screen and dialog, in Arabic and English: no serious or critical
// axe finding (white on the accent blue the design fixes, about 3.1:1, is listed, not failed),
// every control reachable by Tab in the order it is laid out, and the page's lang and dir set
// to the language. A new screen adds one row to SCREENS; a dialog's row also says what the dialog
// is called, and the page then holds exactly one modal element: a dialog by its role, with that
// name. The sign-in rows need the Auth emulator: run under `flock /tmp/nuvaro-emulator.lock`.
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { injectFault, resetServices, saveLanguage, screenshot, settled } from './support';
import { CAIRO_TOWER, dispatchLostAnswer, resetDispatch } from './support_cab';
import { returningGuest, signInByTyping, typeInto } from './support_hardening';
import { animationsDone } from './support_media';

type Lang = 'ar' | 'en';
const PHOTO = join(__dirname, '..', 'assets', 'images', 'ic_user@3x.png');
const TEXTS: Record<Lang, Record<string, string>> = {
  ar: require('../assets/lang/ar.json') as Record<string, string>,
  en: require('../assets/lang/en.json') as Record<string, string>,
};

/** What a modal dialog must be called and, for a question, what describes it. */
interface DialogNaming {
  name: string;
  description?: string;
}

interface Screen {
  name: string;
  /** Brings the guest to the screen or dialog, shown and settled. */
  reach(page: Page, lang: Lang): Promise<void>;
  /** Only this part of the page is checked by Tab (a dialog keeps focus inside itself). */
  scope?: string;
  /** The bar's item that assistive technology must report as the selected tab. */
  tab?: BarTab;
  /** The dialog the row shows, as assistive technology must report it. */
  dialog?: (page: Page, lang: Lang) => Promise<DialogNaming> | DialogNaming;
}

const BAR_TABS = ['home', 'agenda', 'about', 'media', 'news'] as const;
type BarTab = (typeof BAR_TABS)[number];

/** The bar's five items are tabs; only `selected` is reported as selected. */
async function expectSelectedTab(page: Page, selected: BarTab): Promise<void> {
  const bar = page.getByTestId('bottom-navigation');
  await expect(bar).toHaveAttribute('role', 'tablist');
  await expect(bar.getByRole('tab')).toHaveCount(BAR_TABS.length);
  await expect(bar.getByRole('tab', { selected: true })).toHaveAttribute(
    'data-testid',
    `tab-${selected}`,
  );
  for (const tab of BAR_TABS) {
    await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute(
      'aria-selected',
      String(tab === selected),
    );
  }
}

async function start(page: Page, lang: Lang): Promise<void> {
  if (lang === 'en') await saveLanguage(page, 'en');
  await page.goto('/');
}

async function toRegistration(page: Page, lang: Lang): Promise<void> {
  await start(page, lang);
  await signInByTyping(page, '01000000007');
  await expect(page.getByTestId('registration-screen')).toBeVisible({ timeout: 20_000 });
}

async function returning(page: Page, lang: Lang, mobile: string, shown: string) {
  await returningGuest(page, mobile, lang);
  await page.goto('/');
  await expect(page.getByTestId(shown)).toBeVisible({ timeout: 20_000 });
}

/** The accepted guest's active home, every section loaded. */
async function activeHome(page: Page, lang: Lang, mobile = '01000000004'): Promise<void> {
  await returning(page, lang, mobile, 'home-cars');
  await expect(page.getByTestId('home-agenda-preview')).toBeVisible();
}

async function toTab(page: Page, lang: Lang, tab: string, shown: string): Promise<void> {
  await activeHome(page, lang);
  await page.getByTestId(`tab-${tab}`).click();
  await expect(page.getByTestId(shown)).toBeVisible();
}

async function toAlbum(page: Page, lang: Lang, album = 0): Promise<void> {
  await toTab(page, lang, 'media', 'media-album-0');
  await page.getByTestId(`media-album-${album}`).click();
  await expect(page.getByTestId('media-details-file-0')).toBeVisible();
}

async function toNewsDetails(page: Page, lang: Lang): Promise<void> {
  await toTab(page, lang, 'news', 'news-row-1');
  await page.getByTestId('news-row-1').click();
  await expect(page.getByTestId('news-details-dot-3')).toBeVisible();
}

async function toCarDetails(page: Page, lang: Lang): Promise<void> {
  await activeHome(page, lang);
  await page.getByTestId('home-car-details-button-0').click();
  await expect(page.getByTestId('car-details-file-3')).toBeVisible();
}

/** The booking map at the browser's position, Cairo Tower, its pickup looked up. */
async function toBookingMap(page: Page, lang: Lang): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(CAIRO_TOWER);
  await activeHome(page, lang);
  await page.getByTestId('london-cab-booking-card-button').click();
  await expect(page.getByTestId('london-cab-booking-map')).toBeVisible();
  await expect(page.getByTestId('booking-sheet-confirm-button')).toBeEnabled();
}

async function toBookingDetails(page: Page, lang: Lang): Promise<void> {
  await toBookingMap(page, lang);
  await page.getByTestId('booking-sheet-confirm-button').click();
  await expect(page.getByTestId('booking-sheet-price')).toBeVisible();
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
}

async function toPicker(page: Page, lang: Lang, which: 'date' | 'time'): Promise<void> {
  await toBookingDetails(page, lang);
  await page.getByTestId(`booking-sheet-${which}-button`).click();
  await expect(page.getByTestId('date-time-picker')).toBeVisible();
  await animationsDone(page);
}

function languageDialog(_page: Page, lang: Lang): DialogNaming {
  return {
    name: TEXTS[lang].change_language,
    description: TEXTS[lang].application_restart_warning,
  };
}

/** The media dialog is called by the title it shows. */
async function mediaDialog(page: Page): Promise<DialogNaming> {
  return { name: (await page.getByTestId('media-dialog-title').textContent()) ?? '' };
}

/** One modal element on the page, a dialog by its role, called as the row says; none elsewhere. */
async function expectDialog(page: Page, naming: DialogNaming | undefined): Promise<void> {
  const modal = page.locator('[aria-modal="true"]');
  if (naming === undefined) {
    await expect(modal).toHaveCount(0);
    return;
  }
  await expect(modal).toHaveCount(1);
  await expect(modal).toHaveAttribute('role', /^(dialog|alertdialog)$/);
  await expect(modal).toHaveAccessibleName(naming.name);
  if (naming.description !== undefined) {
    await expect(modal).toHaveAccessibleDescription(naming.description);
  }
}

const SCREENS: Screen[] = [
  {
    name: 'splash',
    reach: async (page, lang) => {
      await start(page, lang);
      await expect(page.getByTestId('splash-screen')).toBeVisible();
    },
  },
  {
    name: 'sign-in',
    reach: async (page, lang) => {
      await start(page, lang);
      await expect(page.getByTestId('mobile-screen')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'language dialog',
    scope: '[data-testid="change-language-dialog"]',
    dialog: languageDialog,
    reach: async (page, lang) => {
      await start(page, lang);
      await page.getByTestId('mobile-language-button').click();
      await expect(page.getByTestId('change-language-dialog')).toBeVisible();
      // A dialog from its first frame, while it fades in: a modal without a role is not allowed.
      expect(await page.locator('[aria-modal="true"]').getAttribute('role')).toMatch(
        /^(dialog|alertdialog)$/,
      );
      await animationsDone(page);
    },
  },
  {
    name: 'verification',
    reach: async (page, lang) => {
      await start(page, lang);
      await expect(page.getByTestId('mobile-screen')).toBeVisible({ timeout: 20_000 });
      await typeInto(page, 'mobile-number-input', '01000000007');
      await page.getByTestId('mobile-login-button').click();
      await expect(page.getByTestId('verification-screen')).toBeVisible({ timeout: 20_000 });
    },
  },
  { name: 'registration', reach: toRegistration },
  {
    name: 'photo sheet',
    scope: '[data-testid="image-source-sheet"]',
    dialog: (_page, lang) => ({ name: `${TEXTS[lang].camera} / ${TEXTS[lang].gallery}` }),
    reach: async (page, lang) => {
      await toRegistration(page, lang);
      await page.getByTestId('registration-photo-button').click();
      await expect(page.getByTestId('image-source-sheet')).toBeVisible();
    },
  },
  {
    name: 'success',
    reach: async (page, lang) => {
      await toRegistration(page, lang);
      await page.getByTestId('registration-photo-button').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('image-source-gallery').click();
      await (await chooser).setFiles(PHOTO);
      await typeInto(page, 'registration-full-name-input', 'Laila Mansour');
      await typeInto(page, 'registration-job-title-input', 'Motoring Editor');
      await typeInto(page, 'registration-email-input', 'laila.mansour@example.com');
      await page.getByTestId('registration-submit-button').click();
      await expect(page.getByTestId('success-screen')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'home pending',
    reach: (page, lang) => returning(page, lang, '01000000002', 'home-pending'),
  },
  {
    name: 'home changes needed',
    reach: (page, lang) => returning(page, lang, '01000000003', 'home-changes-needed'),
  },
  {
    name: 'main screen with the bar',
    reach: (page, lang) => returning(page, lang, '01000000004', 'bottom-navigation'),
    tab: 'home',
  },
  // The active home of a guest who may book a cab holds the booking card.
  { name: 'active home with the cab booking card', reach: (page, lang) => activeHome(page, lang) },
  {
    name: 'active home placeholders',
    reach: async (page, lang) => {
      // A failed section keeps the placeholder it shows while loading.
      await injectFault('/api/Booking/GetAgendaDetails', 500);
      await injectFault('/api/Booking/GetCars', 500);
      await returning(page, lang, '01000000004', 'home-cars-placeholder');
      await expect(page.getByTestId('home-agenda-placeholder')).toBeVisible();
      await expect(page.getByTestId('home-test-drive-placeholder')).toBeVisible();
    },
  },
  {
    name: 'active home with the booked-trip card',
    reach: async (page, lang) => {
      await activeHome(page, lang, '01000000005');
      await expect(page.getByTestId('london-cab-booked-trip-number')).toBeVisible();
    },
  },
  {
    name: 'agenda tab',
    reach: (page, lang) => toTab(page, lang, 'agenda', 'agenda-day-tab-0'),
    tab: 'agenda',
  },
  {
    name: 'agenda added to the calendar',
    reach: async (page, lang) => {
      await toTab(page, lang, 'agenda', 'agenda-day-tab-0');
      const download = page.waitForEvent('download');
      await page.getByTestId('agenda-add-calendar-button').click();
      await download;
    },
  },
  {
    name: 'notifications',
    reach: async (page, lang) => {
      await activeHome(page, lang);
      await page.getByTestId('home-bell').click();
      await expect(page.getByTestId('notification-row-0')).toBeVisible();
    },
  },
  {
    name: 'active home as a page',
    reach: async (page, lang) => {
      await activeHome(page, lang);
      await page.getByTestId('home-bell').click();
      await page.getByTestId('notification-row-0').click();
      await expect(page.getByTestId('active-home-page').getByTestId('home-cars')).toBeVisible();
    },
  },
  {
    name: 'request-status home as a page',
    reach: async (page, lang) => {
      await returning(page, lang, '01000000003', 'home-changes-needed');
      await page.getByTestId('home-bell').click();
      await page.getByTestId('notification-row-0').click();
      await expect(page.getByTestId('home-page').getByTestId('home-changes-needed')).toBeVisible();
    },
  },
  {
    name: 'profile',
    reach: async (page, lang) => {
      await activeHome(page, lang);
      await page.getByTestId('home-photo-button').click();
      await expect(page.getByTestId('profile-name')).toBeVisible();
    },
  },
  {
    name: 'profile language dialog',
    scope: '[data-testid="change-language-dialog"]',
    dialog: languageDialog,
    reach: async (page, lang) => {
      await activeHome(page, lang);
      await page.getByTestId('home-photo-button').click();
      await page.getByTestId('profile-language-button').click();
      await expect(page.getByTestId('change-language-dialog')).toBeVisible();
      await animationsDone(page);
    },
  },
  {
    name: 'profile sign-out dialog',
    scope: '[data-testid="sign-out-dialog"]',
    dialog: (_page, lang) => ({
      name: TEXTS[lang].sign_out,
      description: TEXTS[lang].sign_out_question,
    }),
    reach: async (page, lang) => {
      await activeHome(page, lang);
      await page.getByTestId('home-photo-button').click();
      await page.getByTestId('profile-sign-out-button').click();
      await expect(page.getByTestId('sign-out-dialog')).toBeVisible();
      await animationsDone(page);
    },
  },
  {
    name: 'about tab',
    reach: (page, lang) => toTab(page, lang, 'about', 'about-info'),
    tab: 'about',
  },
  {
    name: 'maps sheet',
    scope: '[data-testid="maps-sheet"]',
    dialog: (_page, lang) => ({ name: lang === 'en' ? 'Open in maps' : 'فتح في الخرائط' }),
    reach: async (page, lang) => {
      await activeHome(page, lang);
      await page.getByTestId('home-test-drive-navigate-button').click();
      await page.getByTestId('maps-sheet-app-google-maps').click({ trial: true });
      await animationsDone(page);
    },
  },
  {
    name: 'media tab',
    reach: (page, lang) => toTab(page, lang, 'media', 'media-album-3'),
    tab: 'media',
  },
  { name: 'album page', reach: (page, lang) => toAlbum(page, lang) },
  {
    name: 'media dialog with a photo',
    scope: '[data-testid="media-dialog"]',
    dialog: mediaDialog,
    reach: async (page, lang) => {
      await toAlbum(page, lang);
      await page.getByTestId('media-details-file-0').click();
      await expect(page.getByTestId('media-dialog-photo').locator('img')).toBeVisible();
      await animationsDone(page);
    },
  },
  {
    name: 'media dialog with a video',
    scope: '[data-testid="media-dialog"]',
    dialog: mediaDialog,
    reach: async (page, lang) => {
      await toAlbum(page, lang, 2);
      await page.getByTestId('media-details-file-3').click({ position: { x: 10, y: 10 } });
      await expect(page.getByTestId('media-dialog-video-play')).toBeVisible();
      await animationsDone(page);
    },
  },
  {
    name: 'news list',
    reach: (page, lang) => toTab(page, lang, 'news', 'news-row-2'),
    tab: 'news',
  },
  { name: 'news details', reach: toNewsDetails },
  { name: 'car details', reach: toCarDetails },
  {
    name: 'car details dialog',
    scope: '[data-testid="media-dialog"]',
    dialog: mediaDialog,
    reach: async (page, lang) => {
      await toCarDetails(page, lang);
      await page.getByTestId('car-details-file-0').click();
      await expect(page.getByTestId('media-dialog-photo')).toBeVisible();
      await animationsDone(page);
    },
  },
  { name: 'booking map picking up', reach: toBookingMap },
  { name: 'booking map with the details', reach: toBookingDetails },
  {
    name: 'landmark search',
    reach: async (page, lang) => {
      await toBookingMap(page, lang);
      await page.getByTestId('pickup-search-input').click();
      await page.keyboard.type(lang === 'en' ? 'Cairo' : 'القاهرة');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('pickup-search-result-0')).toBeVisible();
    },
  },
  {
    name: 'date picker',
    scope: '[data-testid="date-time-picker"]',
    dialog: (_page, lang) => ({ name: TEXTS[lang].date }),
    reach: (page, lang) => toPicker(page, lang, 'date'),
  },
  {
    name: 'time picker',
    scope: '[data-testid="date-time-picker"]',
    dialog: (_page, lang) => ({ name: TEXTS[lang].time }),
    reach: (page, lang) => toPicker(page, lang, 'time'),
  },
  {
    name: 'progress dialog',
    scope: '[data-testid="progress-dialog"]',
    dialog: (_page, lang) => ({ name: TEXTS[lang].loading }),
    reach: async (page, lang) => {
      await toBookingDetails(page, lang);
      // The trip's creation gets no answer: the dialog stays until the call times out.
      await dispatchLostAnswer('/trips', 'hang');
      await page.getByTestId('booking-sheet-confirm-button').click();
      await expect(page.getByTestId('progress-dialog')).toBeVisible();
      // Faded in; the spinner turns for as long as the dialog is there.
      await settled(page);
    },
  },
  {
    name: 'book-again dialog',
    scope: '[data-testid="book-again-dialog"]',
    dialog: (_page, lang) => ({ name: TEXTS[lang].cab_book_again_question }),
    reach: async (page, lang) => {
      await toBookingDetails(page, lang);
      // The first creation's answer is lost, so a second confirmation asks first.
      await dispatchLostAnswer('/trips', 'reset');
      await page.getByTestId('booking-sheet-confirm-button').click();
      await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
      await page.getByTestId('booking-sheet-confirm-button').click();
      await expect(page.getByTestId('book-again-dialog')).toBeVisible();
      await animationsDone(page);
    },
  },
  {
    name: 'booking confirmation',
    reach: async (page, lang) => {
      await toBookingDetails(page, lang);
      await page.getByTestId('booking-sheet-confirm-button').click();
      await expect(page.getByTestId('london-cab-booking-confirmation-trip-id')).toBeVisible();
    },
  },
];

// Colours the design fixes: white on the accent blue (about 3.1:1), the light grey of the
// bar's unselected labels on white (about 1.6:1) and the half-transparent black of the resend
// line on white (about 3.9:1), the white on grey of an incomplete form's submit button. Their contrast is reported, not mended.
const FIXED_PAIRS = [
  ['#ffffff', '#2194ff'],
  ['#2194ff', '#ffffff'],
  ['#cdcdcd', '#ffffff'],
  ['#808080', '#ffffff'],
  // The registration's submit button: white on grey until the form is complete (about 2.7:1).
  ['#ffffff', '#9e9e9e'],
  // The accent blue's links on the grey page ground (about 2.9:1).
  ['#2194ff', '#f5f6f9'],
  // The cab booking card's orange button with white text (about 2.6:1).
  ['#ffffff', '#f48221'],
];

interface Finding {
  id: string;
  impact: string;
  target: string;
  ratio?: number;
  colours?: string;
}

async function axeFindings(page: Page): Promise<{ failing: Finding[]; fixedColours: Finding[] }> {
  const result = await new AxeBuilder({ page }).analyze();
  const failing: Finding[] = [];
  const fixedColours: Finding[] = [];
  for (const violation of result.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as
        { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      const finding = {
        id: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        ratio: data?.contrastRatio,
        colours: data?.fgColor ? `${data.fgColor} on ${data.bgColor}` : undefined,
      };
      const fixed =
        violation.id === 'color-contrast' &&
        FIXED_PAIRS.some(([fg, bg]) => data?.fgColor === fg && data?.bgColor === bg);
      (fixed ? fixedColours : failing).push(finding);
    }
  }
  return { failing, fixedColours };
}

/** The focusable controls in document order, and the order Tab visits them. */
async function tabOrder(page: Page, scope: string) {
  // A disabled button or field is passed over by Tab, so it is not counted either.
  const focusable = '[tabindex="0"], input:not(:disabled), button:not(:disabled), a[href]';
  // Each control is named by its testID, or by its place when it has none.
  const controls = await page.evaluate(
    ([scopeSelector, selector]) =>
      [...document.querySelectorAll(`${scopeSelector} :is(${selector})`)]
        .filter((node) => (node as HTMLElement).offsetParent !== null)
        .map((node, index) => {
          const name = node.getAttribute('data-testid') ?? `unnamed control ${index}`;
          node.setAttribute('data-tab-name', name);
          return name;
        }),
    [scope, focusable] as const,
  );
  // From the top of the page, past every focusable element of the page once. Chromium goes on
  // from a blurred element, so the walk starts from a mark at the top.
  await page.evaluate(() => {
    const mark = document.createElement('div');
    mark.id = 'tab-start';
    mark.tabIndex = -1;
    document.body.prepend(mark);
    mark.focus();
  });
  const visited: string[] = [];
  // Counted on every step: a list that loads its next page as focus reaches its end grows.
  for (let i = 0; i < (await page.locator(focusable).count()) + 3; i++) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(
      () => document.activeElement?.getAttribute('data-tab-name') ?? null,
    );
    if (name !== null && !visited.includes(name)) visited.push(name);
  }
  await page.evaluate(() => document.getElementById('tab-start')?.remove());
  return { controls, visited };
}

// Each case starts from reset services on its worker's own stack, so cases spread over workers.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async () => {
  await resetServices();
  await resetDispatch();
});

for (const lang of ['ar', 'en'] as const) {
  for (const screen of SCREENS) {
    test(`${screen.name} (${lang})`, async ({ page }) => {
      test.setTimeout(90_000);
      await screen.reach(page, lang);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');

      // Before the page is scanned: the progress dialog lasts only as long as its call.
      await expectDialog(page, await screen.dialog?.(page, lang));

      const { failing, fixedColours } = await axeFindings(page);
      for (const finding of fixedColours) {
        test.info().annotations.push({
          type: 'fixed colour contrast',
          description: `${finding.target}: ${finding.colours}, ${finding.ratio}:1`,
        });
      }
      expect(failing, JSON.stringify(failing, null, 2)).toEqual([]);
      if (screen.tab) await expectSelectedTab(page, screen.tab);

      const { controls, visited } = await tabOrder(page, screen.scope ?? 'body');
      expect(visited, `Tab order over ${controls.join(', ')}`).toEqual(controls);
      await screenshot(page, `a11y-${screen.name.replace(/ /g, '-')}-${lang}`);
    });
  }
}
