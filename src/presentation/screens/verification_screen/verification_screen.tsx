import { Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation';

// Placeholder until the screen is built.
export function VerificationScreen(_props: ScreenProps<'VerificationScreen'>) {
  return (
    <View testID="VerificationScreen" style={{ flex: 1 }}>
      <Text>VerificationScreen</Text>
    </View>
  );
}
