import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setCurrentLang } from '@/utils/constants';
import { AppText } from '@/widgets/common_widgets/app_text';
import { LabeledButton } from '@/widgets/common_widgets/labeled_button';
import { TextButton } from '@/widgets/common_widgets/text_button';
import { tr } from '../../../../test/support/render_screen';
import { muteLogs, renderIn } from '../../../../test/support/render_in_language';

muteLogs();

describe('AppText', () => {
  it.each([
    ['ar', 'bold', 'Cairo-Bold'],
    ['en', 'bold', 'SfProTextBold'],
    ['ar', undefined, 'Cairo-Regular'],
    ['en', 'displaySemiBold', 'SfProDisplaySemibold'],
  ] as const)('%s %s draws in %s', async (lang, weight, family) => {
    await renderIn(lang, <AppText weight={weight}>x</AppText>);
    expect(StyleSheet.flatten(screen.getByText('x').props.style).fontFamily).toBe(family);
  });

  it('follows a language change at the next render, as after a restart', async () => {
    const view = await renderIn('ar', <AppText weight="medium">x</AppText>);
    setCurrentLang('en');
    await view.rerender(<AppText weight="medium">x</AppText>);
    expect(StyleSheet.flatten(screen.getByText('x').props.style).fontFamily).toBe(
      'SFProTextMedium',
    );
  });
});

describe('TextButton', () => {
  it.each(['ar', 'en'] as const)('one key gives text, role and label (%s)', async (lang) => {
    await renderIn(lang, <TextButton labelKey="done" testID="b" onPress={() => undefined} />);
    const button = screen.getByRole('button', { name: tr('done', lang) });
    expect(button.props.testID).toBe('b');
    expect(screen.getByText(tr('done', lang))).toBeTruthy();
  });

  it('says when it is disabled', async () => {
    await renderIn(
      'en',
      <TextButton labelKey="done" testID="b" disabled onPress={() => undefined} />,
    );
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('LabeledButton', () => {
  it.each(['ar', 'en'] as const)('its key names a button that shows no text (%s)', async (lang) => {
    const onPress = jest.fn();
    await renderIn(lang, <LabeledButton labelKey="cancel" testID="scrim" onPress={onPress} />);
    const button = screen.getByRole('button', { name: tr('cancel', lang) });
    expect(button.props.testID).toBe('scrim');
    expect(screen.queryByText(tr('cancel', lang))).toBeNull();
  });
});
