import { StyleSheet, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/app_localizations';
import type { Trip } from '@/data/london_cab_booking/beans/trip';
import { colors } from '@/utils/colors';
import { AppText } from '@/widgets/common_widgets/app_text';
import { TextButton } from '@/widgets/common_widgets/text_button';
import { BottomSheetHeader } from './bottom_sheet_header';
import { BottomSheetContent } from './content/bottom_sheet_content';

export interface BookingDetailsBottomSheetProps {
  trip: Trip;
  isPickupMode: boolean;
  isLoading: boolean;
  message?: string;
  onDateTap: () => void;
  onTimeTap: () => void;
  onConfirm: () => void;
  /** Said above the button until the booking moves on: what the guest must know first. */
  notice?: string;
}

/** What will be booked, and the one button that moves the booking on. */
export function BookingDetailsBottomSheet({
  trip,
  isPickupMode,
  isLoading,
  message,
  onDateTap,
  onTimeTap,
  onConfirm,
  notice,
}: BookingDetailsBottomSheetProps) {
  const { translate } = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const hasMessage = message !== undefined;
  const enabled = !isLoading && !hasMessage;
  return (
    <Animated.View
      layout={LinearTransition.duration(400)}
      style={[styles.card, { paddingBottom: Math.max(insets.bottom, 20) }]}
      testID="booking-sheet"
    >
      <BottomSheetHeader title={translate(isPickupMode ? 'set_pickup_spot' : 'booking_details')} />
      <View style={styles.gap18} />
      <BottomSheetContent
        trip={trip}
        showPickupLabel={!isPickupMode}
        isLoading={isLoading}
        hasMessage={hasMessage}
        message={message}
        onDateTap={onDateTap}
        onTimeTap={onTimeTap}
      />
      <View style={styles.gap25} />
      {notice !== undefined && (
        <View
          style={styles.notice}
          testID="booking-sheet-notice"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          <AppText weight="medium" style={styles.noticeText}>
            {notice}
          </AppText>
        </View>
      )}
      <TextButton
        labelKey={isPickupMode ? 'confirm_pickup' : 'confirm_booking'}
        testID="booking-sheet-confirm-button"
        disabled={!enabled}
        onPress={onConfirm}
        style={[styles.button, { backgroundColor: enabled ? colors.accentBlue : '#D4D4D4' }]}
        textStyle={styles.buttonText}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 15, overflow: 'hidden' },
  gap18: { height: 18 },
  gap25: { height: 25 },
  button: {
    marginHorizontal: 25,
    height: 55,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3.3,
  },
  buttonText: { fontSize: 16.7, color: '#fff' },
  notice: {
    marginHorizontal: 25,
    marginBottom: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 6.7,
    backgroundColor: '#FFF6E8',
    borderWidth: 1,
    borderColor: '#F3C98B',
  },
  noticeText: { fontSize: 13.3, lineHeight: 21, color: '#4A3000' },
});
