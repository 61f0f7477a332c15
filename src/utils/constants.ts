import type { Attendee } from '@/data/attendee';

// Process-wide values: each is replaced whole through its setter, never changed in place.

export type HomeWidget = 'HomeScreen' | 'ActiveHomeScreen';

export let CURRENT_LANG = 'ar';
export let ATTENDEE: Attendee | undefined;
export let HOME_WIDGET: HomeWidget | undefined;

/** A family some texts keep in every language (the pickup search field). */
export const CAIRO_SEMI_BOLD = 'Cairo-SemiBold';

export let SF_PRO_TEXT_THIN = 'Cairo-ExtraLight';
export let SF_PRO_TEXT_LIGHT = 'Cairo-Light';
export let SF_PRO_TEXT_REGULAR = 'Cairo-Regular';
export let SF_PRO_TEXT_MEDIUM = 'Cairo-Medium';
export let SF_PRO_TEXT_SEMI_BOLD = 'Cairo-SemiBold';
export let SF_PRO_TEXT_BOLD = 'Cairo-Bold';
export let SF_PRO_TEXT_HEAVY = 'Cairo-ExtraBold';
export let SF_PRO_DISPLAY_LIGHT = 'Cairo-Light';
export let SF_PRO_DISPLAY_SEMI_BOLD = 'Cairo-SemiBold';
export let SF_PRO_ROUNDED_REGULAR = 'Cairo-Regular';
export let SF_PRO_ROUNDED_MEDIUM = 'Cairo-Medium';

/** Each language's display semibold: a language's name is set in its own font. */
export const LANGUAGE_NAME_FONT = { ar: 'Cairo-SemiBold', en: 'SfProDisplaySemibold' } as const;

/** Sets the language and the font families that follow it. */
export function setCurrentLang(code: string): void {
  CURRENT_LANG = code;
  const ar = code === 'ar';
  SF_PRO_TEXT_THIN = ar ? 'Cairo-ExtraLight' : 'SfProTextThin';
  SF_PRO_TEXT_LIGHT = ar ? 'Cairo-Light' : 'SFProTextLight';
  SF_PRO_TEXT_REGULAR = ar ? 'Cairo-Regular' : 'SFProTextRegular';
  SF_PRO_TEXT_MEDIUM = ar ? 'Cairo-Medium' : 'SFProTextMedium';
  SF_PRO_TEXT_SEMI_BOLD = ar ? 'Cairo-SemiBold' : 'SfProTextSemiBold';
  SF_PRO_TEXT_BOLD = ar ? 'Cairo-Bold' : 'SfProTextBold';
  SF_PRO_TEXT_HEAVY = ar ? 'Cairo-ExtraBold' : 'SfProTextHeavy';
  SF_PRO_DISPLAY_LIGHT = ar ? 'Cairo-Light' : 'SfProDisplayLight';
  SF_PRO_DISPLAY_SEMI_BOLD = ar ? 'Cairo-SemiBold' : 'SfProDisplaySemibold';
  SF_PRO_ROUNDED_REGULAR = ar ? 'Cairo-Regular' : 'SFProREgular';
  SF_PRO_ROUNDED_MEDIUM = ar ? 'Cairo-Medium' : 'SFProMedium';
}

export function setAttendee(attendee: Attendee | undefined): void {
  ATTENDEE = attendee;
}

export function setHomeWidget(widget: HomeWidget | undefined): void {
  HOME_WIDGET = widget;
}

/** The home view for a request status; undefined leaves the current choice alone. */
export function homeWidgetForStatus(status: number | undefined): HomeWidget | undefined {
  if (status === 3) {
    return 'ActiveHomeScreen';
  }
  if (status === 1 || status === 2) {
    return 'HomeScreen';
  }
  return undefined;
}

/** Applies the status table: 3 active home, 1 or 2 request-status home, anything else unchanged. */
export function chooseHomeWidget(attendee: Attendee | undefined): void {
  const widget = homeWidgetForStatus(attendee?.requestDto?.requestStatus);
  if (widget !== undefined) {
    setHomeWidget(widget);
  }
}
