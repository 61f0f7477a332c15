import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import type { TranslationKey } from '@/utils/translation_keys';
import { ATTENDEE } from '@/utils/constants';
import { AppText } from '@/widgets/common_widgets/app_text';
import { fillHash } from '../screens/booking_rules';

/** The button's text for a guest's cab discount. */
export function bookingButtonText(
  discount: number | undefined,
  translate: (key: TranslationKey) => string,
): string {
  // The match is exact: 100 and 50 have their own texts, while undefined, 0 or 25 all fall through
  // to the plain one.
  if (discount === 100) return translate('book_now_free');
  if (discount === 50) return fillHash(translate('book_now_discounted'), '50');
  return translate('book_now');
}

const BACKGROUND = require('../../../../../assets/images/background_lc_booking_card.png');
// The picture's own proportions, so that it fills the card's width.
const BG_ASPECT = 360 / 140;

/** Offers the ride to the airport; the button opens the booking. */
export function LondonCabBookingCard({ onPress }: { onPress: () => void }) {
  const { translate } = useAppLocalizations();
  const text = bookingButtonText(ATTENDEE?.attendeeDto.lcDiscount, translate);
  return (
    <View style={styles.card} testID="london-cab-booking-card">
      {/* The box keeps the picture's own proportions: the browser would keep its height. */}
      <View style={styles.background}>
        <Image source={BACKGROUND} style={StyleSheet.absoluteFill} />
      </View>
      <Pressable
        testID="london-cab-booking-card-button"
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onPress}
        style={styles.button}
      >
        <AppText weight="semiBold" style={styles.buttonText}>
          {text}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 3.3,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  background: { width: '100%', aspectRatio: BG_ASPECT },
  button: {
    position: 'absolute',
    end: 10,
    bottom: 8,
    backgroundColor: '#F48221',
    borderRadius: 3.3,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  // Dark on the orange: white on it is too faint to read at this size.
  buttonText: { color: '#1A1A1A', fontSize: 12.3 },
});
