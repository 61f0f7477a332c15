import { Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation';

// Placeholder until the screen is built.
export function MobileScreen(_props: ScreenProps<'MobileScreen'>) {
  return (
    <View testID="MobileScreen" style={{ flex: 1 }}>
      <Text>MobileScreen</Text>
    </View>
  );
}
