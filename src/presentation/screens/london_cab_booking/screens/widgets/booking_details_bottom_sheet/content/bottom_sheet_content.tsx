import { Image, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import type { Trip } from '@/data/london_cab_booking/beans/trip';
import { formatReal } from '@/repository/dispatch_call';
import { colors } from '@/utils/colors';
import { AppText } from '@/widgets/common_widgets/app_text';
import { fillHash, pickupOf } from '../../../booking_rules';
import { DateTimePickerButton, DateTimePickerButtonMode } from './date_time_picker_button';

export interface BottomSheetContentProps {
  trip: Trip;
  showPickupLabel: boolean;
  isLoading: boolean;
  hasMessage: boolean;
  message?: string;
  onDateTap: () => void;
  onTimeTap: () => void;
}

export function BottomSheetContent({
  trip,
  showPickupLabel,
  isLoading,
  hasMessage,
  message,
  onDateTap,
  onTimeTap,
}: BottomSheetContentProps) {
  const { translate } = useAppLocalizations();
  const pickup = pickupOf(trip);
  const mainLine = isLoading
    ? translate('loading')
    : hasMessage
      ? (message ?? '')
      : (pickup?.name ?? '');
  const time = trip.pick_up_datetime;
  const price = trip.total_price;
  return (
    <View style={styles.content}>
      {showPickupLabel && (
        <AppText weight="regular" style={styles.label}>
          {translate('pickup')}
        </AppText>
      )}
      <AppText
        weight="medium"
        testID="booking-sheet-main-line"
        style={[styles.mainLine, hasMessage && styles.message]}
      >
        {mainLine}
      </AppText>
      {!isLoading && !hasMessage && (
        <AppText weight="light" testID="booking-sheet-address" style={styles.address}>
          {pickup?.address ?? ''}
        </AppText>
      )}
      {time !== undefined && price !== undefined && (
        <View style={styles.details} testID="booking-sheet-details">
          <View style={styles.boxes}>
            <View style={styles.dateBox}>
              <DateTimePickerButton
                dateTime={time}
                onTap={onDateTap}
                testID="booking-sheet-date-button"
              />
            </View>
            <View style={styles.timeBox}>
              <DateTimePickerButton
                dateTime={time}
                onTap={onTimeTap}
                mode={DateTimePickerButtonMode.time}
                testID="booking-sheet-time-button"
              />
            </View>
          </View>
          <View style={styles.priceRow}>
            <Image
              source={require('../../../../../../../../assets/images/icon_money.png')}
              style={styles.money}
            />
            <AppText weight="bold" testID="booking-sheet-price" style={styles.price}>
              {fillHash(translate('price_egp'), formatReal(price))}
            </AppText>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 25 },
  label: { fontSize: 11.7, color: 'rgba(0,0,0,0.7)', marginBottom: 5 },
  mainLine: { fontSize: 13.3, color: '#000', marginTop: 5 },
  message: { color: colors.red },
  address: { fontSize: 13.3, color: 'rgba(0,0,0,0.7)', marginTop: 3 },
  details: { marginTop: 45 },
  boxes: { flexDirection: 'row' },
  dateBox: { flex: 3, marginEnd: 12 },
  timeBox: { flex: 2 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 30 },
  money: { width: 28, height: 28, marginEnd: 12 },
  price: { fontSize: 16.7, color: '#000' },
});
