/*
 * Renders the pickup search bar once in Arabic and once in English, and checks that its input ends
 * up with the same font and size.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setCurrentLang } from '@/utils/constants';
import { PickupLocationSearchBar } from '../screens/widgets/search/pickup_location_search_bar';

describe('the pickup search field', () => {
  it.each(['ar', 'en'])('in %s sets its text and hint in Cairo-SemiBold, 13.3', async (lang) => {
    // Set before rendering, so the first render already uses this language.
    setCurrentLang(lang);
    await render(
      <PickupLocationSearchBar
        text="Cairo"
        onChangeText={() => undefined}
        hintText="Search"
        leadingIcon={{ name: 'place', label: 'Pickup' }}
        autoFocus={false}
        onSubmit={() => undefined}
        onTap={() => undefined}
      />,
    );
    // Flattening merges nested style arrays, with later entries winning.
    const style = StyleSheet.flatten(screen.getByTestId('pickup-search-input').props.style);
    expect([style.fontFamily, style.fontSize]).toEqual(['Cairo-SemiBold', 13.3]);
  });
});
