import { Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation';

// Placeholder until the screen is built.
export function RegistrationStep1(_props: ScreenProps<'RegistrationStep1'>) {
  return (
    <View testID="RegistrationStep1" style={{ flex: 1 }}>
      <Text>RegistrationStep1</Text>
    </View>
  );
}
