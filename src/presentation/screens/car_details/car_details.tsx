import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Datum } from '@/data/cars_model';
import { isPhoto } from '@/data/files_response';
import { CachedImage } from '@/platform/image';
import { closeOrReplace, type ScreenProps } from '@/presentation/navigation';
import { useContent } from '@/query/use_content';
import { colors } from '@/utils/colors';
import { CURRENT_LANG } from '@/utils/constants';
import { debugLog } from '@/utils/log';
import { launchURL } from '@/utils/ui_utils';
import { serviceAddress } from '@/utils/url_helpers';
import { CenteredTopBar } from '@/widgets/common_widgets/centered_top_bar';
import { LoadFailedMessage } from '@/widgets/common_widgets/load_failed_message';
import { TextButton } from '@/widgets/common_widgets/text_button';
import { fileUrl } from '../media_screen/media_details';
import { MediaDialog, type DialogMedia } from '../media_screen/media_dialog';
import { VideoItem } from '../media_screen/video_item';

function decodeCar(json: ScreenProps<'CarDetailsScreen'>['route']['params']['car']): Datum {
  try {
    return Datum.fromJson(json);
  } catch (error) {
    debugLog('car record', error);
    return new Datum();
  }
}

/** The model's name in the language shown. */
export function carName(car: Datum): string | undefined {
  return CURRENT_LANG === 'en' ? car.title : car.titleAr;
}

/** One car model: its gallery and its brochure. */
export function CarDetailsScreen({ navigation, route }: ScreenProps<'CarDetailsScreen'>) {
  const [car] = useState(() => decodeCar(route.params.car));
  const { guid } = car;
  const load = useContent('files', guid);
  const files = load.data?.data ?? [];
  const [open, setOpen] = useState<DialogMedia | undefined>();
  const name = carName(car) ?? '';

  // The browser tab names the model.
  useEffect(() => navigation.setOptions({ title: name }), [navigation, name]);

  const openBrochure = () => {
    debugLog('pressed');
    if (car.brochureUrl === undefined) return;
    launchURL(serviceAddress(car.brochureUrl, 'asWritten')).catch((error: unknown) =>
      debugLog('brochure', error),
    );
  };

  return (
    <View style={styles.page} testID="car-details-screen">
      <CenteredTopBar
        page="car-details"
        title={name}
        fontSize={16.7}
        onBack={() => closeOrReplace(navigation, 'MainScreen')}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {load.status === 'failed' && (
          <LoadFailedMessage
            testID="car-details-load-failed"
            onRetry={load.retry}
            style={styles.failed}
          />
        )}
        <View style={styles.gallery} testID="car-details-gallery">
          {files.map((file, index) => {
            const key = `${file.id ?? 'file'}-${index}`;
            if (file.uRl === undefined) return <View key={key} style={styles.cell} />;
            const address = fileUrl(file.uRl);
            const media = { address, type: file.type };
            const testID = `car-details-file-${index}`;
            return (
              <View key={key} style={styles.cell}>
                {isPhoto(file.type) ? (
                  <Pressable
                    testID={testID}
                    accessibilityRole="button"
                    accessibilityLabel={`${name} ${index + 1}`}
                    onPress={() => setOpen(media)}
                    style={styles.photoBox}
                  >
                    <CachedImage uri={address} fit="fill" style={styles.photo} />
                  </Pressable>
                ) : (
                  <View style={styles.videoBox}>
                    <VideoItem
                      url={address}
                      testID={testID}
                      accessibilityLabel={`${name} ${index + 1}`}
                      onPress={() => setOpen(media)}
                    />
                  </View>
                )}
              </View>
            );
          })}
        </View>
        {car.brochureUrl !== undefined && (
          <TextButton
            labelKey="download_car_brochure"
            testID="car-details-brochure"
            weight="semiBold"
            onPress={openBrochure}
            style={styles.brochure}
            textStyle={styles.brochureText}
          />
        )}
      </ScrollView>
      <MediaDialog media={open} title={name} onClose={() => setOpen(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { paddingBottom: 32, alignItems: 'center' },
  failed: { marginHorizontal: 28, marginBottom: 16, alignSelf: 'stretch' },
  gallery: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    paddingHorizontal: 28,
    alignSelf: 'stretch',
    marginBottom: 48,
  },
  // Two columns: half the row less half the gap between them.
  cell: { width: '48.5%', flexGrow: 1, flexBasis: '40%', aspectRatio: 152 / 113 },
  photoBox: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  videoBox: { flex: 1, justifyContent: 'center' },
  brochure: {
    width: 315,
    height: 72,
    borderRadius: 6.7,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#E4E7EE',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  brochureText: { fontSize: 16.7, color: colors.accentBlue },
});
