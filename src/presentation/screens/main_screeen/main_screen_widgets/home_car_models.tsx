import { memo } from 'react';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import type { Datum, GetCarsModel } from '@/data/cars_model';
import { CachedImage } from '@/platform/image';
import type { RootNavigation } from '@/presentation/navigation';
import { CURRENT_LANG } from '@/utils/constants';
import { imageUrl } from '@/utils/utils';
import { AppText } from '@/widgets/common_widgets/app_text';
import { TextButton } from '@/widgets/common_widgets/text_button';
import { homeStyles } from './home_styles';

export function CarModelsTitle() {
  const { translate } = useAppLocalizations();
  return (
    <AppText weight="semiBold" style={[homeStyles.sectionTitle, styles.modelsTitle]}>
      {translate('nuvaro_models')}
    </AppText>
  );
}

/** The first two models, each with the way to its details. */
export const CarModels = memo(function CarModels({ model }: { model: GetCarsModel }) {
  const navigation = useNavigation<RootNavigation>();
  const shown = model.data.slice(0, 2);
  const open = (car: Datum) => navigation.navigate('CarDetailsScreen', { car: car.toJson() });
  return (
    <View
      testID="home-cars"
      style={[homeStyles.card, styles.carsCard, { height: CURRENT_LANG === 'en' ? 200 : 220 }]}
    >
      {shown.map((car, index) => {
        const picture = imageUrl(car.imageUrl);
        return (
          <View key={index} style={styles.carRow} testID={`home-car-${index}`}>
            <View style={styles.carPicture}>
              {picture ? <CachedImage uri={picture} fit="cover" style={homeStyles.fill} /> : null}
            </View>
            <View style={styles.carTexts}>
              {car.title !== undefined ? (
                <AppText weight="semiBold" style={styles.carTitle} numberOfLines={1}>
                  {car.title}
                </AppText>
              ) : null}
              <TextButton
                labelKey="check_details"
                testID={`home-car-details-button-${index}`}
                weight="semiBold"
                style={styles.detailsButton}
                textStyle={styles.detailsText}
                onPress={() => open(car)}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  modelsTitle: { alignSelf: 'flex-start' },
  carsCard: { justifyContent: 'space-around', paddingVertical: 8 },
  carRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  carPicture: {
    width: 125,
    height: 69,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#EEF0F3',
  },
  carTexts: { flex: 1, alignItems: 'flex-start', gap: 8 },
  carTitle: { fontSize: 15, color: '#000' },
  detailsButton: {
    borderWidth: 1,
    borderColor: '#1B1B1B',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  detailsText: { fontSize: 12, color: '#000' },
});
