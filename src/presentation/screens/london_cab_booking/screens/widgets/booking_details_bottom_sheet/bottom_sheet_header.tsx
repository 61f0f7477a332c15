import { StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/common_widgets/app_text';

export function BottomSheetHeader({ title }: { title?: string }) {
  return (
    <View>
      <AppText weight="medium" style={styles.title} testID="booking-sheet-title">
        {title ?? ''}
      </AppText>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 13.3,
    color: '#000',
    textAlign: 'center',
    marginHorizontal: 30,
    marginVertical: 15,
  },
  line: { height: 1, backgroundColor: '#E3E3E3' },
});
