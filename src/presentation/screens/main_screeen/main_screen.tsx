import { Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation';

// Placeholder until the screen is built.
export function MainScreen(_props: ScreenProps<'MainScreen'>) {
  return (
    <View testID="MainScreen" style={{ flex: 1 }}>
      <Text>MainScreen</Text>
    </View>
  );
}
