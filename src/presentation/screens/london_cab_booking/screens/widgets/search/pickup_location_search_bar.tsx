import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CAIRO_SEMI_BOLD, CURRENT_LANG } from '@/utils/constants';

export interface PickupLocationSearchBarProps {
  text: string;
  onChangeText: (text: string) => void;
  hintText: string;
  /** The back arrow while a search is active, else the place marker that does nothing. */
  leadingIcon: { name: 'arrow-back' | 'place'; onPress?: () => void; label: string };
  autoFocus: boolean;
  onSubmit: () => void;
  onTap: () => void;
}

export function PickupLocationSearchBar({
  text,
  onChangeText,
  hintText,
  leadingIcon,
  autoFocus,
  onSubmit,
  onTap,
}: PickupLocationSearchBarProps) {
  const input = useRef<TextInput>(null);
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  const mirrored = leadingIcon.name === 'arrow-back' && CURRENT_LANG === 'ar';
  return (
    <View style={styles.bar}>
      <Pressable
        testID="pickup-search-leading-button"
        accessibilityRole="button"
        accessibilityLabel={leadingIcon.label}
        disabled={!leadingIcon.onPress}
        onPress={leadingIcon.onPress}
        style={styles.icon}
      >
        <MaterialIcons
          name={leadingIcon.name}
          size={20}
          color="#000"
          style={mirrored ? styles.mirrored : undefined}
        />
      </Pressable>
      <TextInput
        ref={input}
        testID="pickup-search-input"
        accessibilityLabel={hintText}
        value={text}
        onChangeText={onChangeText}
        placeholder={hintText}
        placeholderTextColor="rgba(0,0,0,0.6)"
        returnKeyType="search"
        autoCapitalize="sentences"
        keyboardType="default"
        onSubmitEditing={onSubmit}
        onPressIn={onTap}
        onFocus={onTap}
        style={[
          styles.input,
          {
            // The same family in every language, not the language's semi-bold.
            fontFamily: CAIRO_SEMI_BOLD,
            textAlign: CURRENT_LANG === 'ar' ? 'right' : 'left',
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 6.7,
    marginHorizontal: 25,
    marginTop: 10,
    height: 47,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  icon: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  input: {
    flex: 1,
    height: '100%',
    fontSize: 13.3,
    color: '#000',
    paddingEnd: 12,
  },
});
