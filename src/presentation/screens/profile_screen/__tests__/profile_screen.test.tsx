/*
 * Renders the profile screen for guests with full, absent and partly absent details in both
 * languages, then takes the language switch through confirming and cancelling. Each test sets the
 * attendee before the render, because the screen reads it from a shared constant while it draws.
 * What the switch did is read from the fake store and from the restart counter of the rendered
 * view.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setAttendee } from '@/utils/constants';
import { fakeStore } from '../../../../../test/fakes/preferences';
import { attendee } from '../../../../../test/support/attendees';
import { renderScreen, tr } from '../../../../../test/support/render_screen';

jest.mock('@/config', () => require('../../../../../test/support/backend').mockConfig());

describe('the guest', () => {
  it.each(['ar', 'en'] as const)('in %s shows photo, name, title and e-mail', async (lang) => {
    setAttendee(attendee(3, { data: { email: 'omar@example.com' } }));
    await renderScreen('ProfileScreen', undefined, { lang });
    expect(screen.getByTestId('profile-top-bar-title')).toHaveTextContent(tr('profile', lang));
    // Only the end of the address is matched, so the test does not depend on where the backend
    // runs.
    expect(screen.getByTestId('profile-photo').props.source).toEqual({
      uri: expect.stringMatching(/\/Uploads\/3\.png$/),
    });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Omar Farouk');
    expect(screen.getByTestId('profile-title')).toHaveTextContent('Editor');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('omar@example.com');
    // The button names the other language in the words of the current one: under "ar" it reads the
    // Arabic text for "english".
    expect(screen.getByTestId('profile-language-button')).toHaveTextContent(
      tr(lang === 'ar' ? 'english' : 'arabic', lang),
    );
  });

  it.each(['ar', 'en'] as const)(
    'in %s stands in the fixed texts and the user picture',
    async (lang) => {
      // Without a status the attendee has no request at all, so the photo path is absent along
      // with the three texts.
      setAttendee(attendee(undefined, { data: { name: null, title: null, email: null } }));
      await renderScreen('ProfileScreen', undefined, { lang });
      expect(screen.getByTestId('profile-photo-default')).toBeTruthy();
      expect(screen.queryByTestId('profile-photo')).toBeNull();
      // These are literals and not translations, which is why the same words are expected under
      // "ar" and "en".
      expect(screen.getByTestId('profile-name')).toHaveTextContent('Guest Name');
      expect(screen.getByTestId('profile-title')).toHaveTextContent('title');
      expect(screen.getByTestId('profile-email')).toHaveTextContent('email');
    },
  );

  it('a request without a photo path shows the user picture', async () => {
    // Here the request exists and only its path is null, the second way to end up at the default
    // picture.
    setAttendee(attendee(3, { request: { imageURL: null } }));
    await renderScreen('ProfileScreen');
    expect(screen.getByTestId('profile-photo-default')).toBeTruthy();
  });
});

describe('the language switch', () => {
  it.each([
    ['ar', 'en'],
    ['en', 'ar'],
  ] as const)('in %s "change" saves %s and restarts', async (lang, saved) => {
    setAttendee(attendee(3));
    const view = await renderScreen('ProfileScreen', undefined, { lang });
    await fireEvent.press(screen.getByTestId('profile-language-button'));
    // The title and the warning are joined without a space, as the dialog's text runs together;
    // the button labels add more, so the match is not exact.
    expect(screen.getByTestId('change-language-dialog')).toHaveTextContent(
      tr('change_language', lang) + tr('application_restart_warning', lang),
      { exact: false },
    );
    await fireEvent.press(screen.getByTestId('change-language-confirm'));
    // The saved language is the one switched to: starting in "ar" stores "en" and asks for exactly
    // one restart.
    expect(fakeStore.get('lang')).toBe(saved);
    expect(view.restarts()).toBe(1);
  });

  it('"cancel" closes the dialog and changes nothing', async () => {
    setAttendee(attendee(3));
    const view = await renderScreen('ProfileScreen');
    await fireEvent.press(screen.getByTestId('profile-language-button'));
    await fireEvent.press(screen.getByTestId('change-language-cancel'));
    expect(screen.queryByTestId('change-language-dialog')).toBeNull();
    // The key must stay unset, which also rules out a cancel that writes the current language
    // back.
    expect(fakeStore.get('lang')).toBeUndefined();
    expect(view.restarts()).toBe(0);
    expect(screen.getByTestId('profile-screen')).toBeTruthy();
  });
});
