import { Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation';

// Placeholder until the screen is built.
export function NuvaroSuccessScreen(_props: ScreenProps<'NuvaroSuccessScreen'>) {
  return (
    <View testID="NuvaroSuccessScreen" style={{ flex: 1 }}>
      <Text>NuvaroSuccessScreen</Text>
    </View>
  );
}
