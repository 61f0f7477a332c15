import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/app_localizations';
import { CURRENT_LANG } from '@/utils/constants';
import type { TranslationKey } from '@/utils/translation_keys';
import { AppText } from './app_text';
import { OfflineBanner } from './offline_banner';

interface Props {
  /** The page's title; none leaves only the arrow. */
  titleKey?: TranslationKey;
  onBack: () => void;
  /** The screen's part of the test IDs: `<screen>-back-button`. */
  screen: string;
  titleSize?: number;
}

/** A pushed page's top bar: the back arrow at the start and the title beside it. */
export function PageTopBar({ titleKey, onBack, screen, titleSize = 17 }: Props) {
  const { translate } = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // The arrow points to where the reading starts.
  const arrow = CURRENT_LANG === 'ar' ? 'arrow-forward' : 'arrow-back';
  return (
    <>
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <Pressable
          testID={`${screen}-back-button`}
          accessibilityRole="button"
          accessibilityLabel={translate('cancel')}
          onPress={onBack}
          hitSlop={10}
          style={styles.back}
        >
          <MaterialIcons name={arrow} size={24} color="#000" />
        </Pressable>
        {titleKey ? (
          <AppText
            weight="displaySemiBold"
            style={[styles.title, { fontSize: titleSize }]}
            accessibilityRole="header"
            testID={`${screen}-top-bar-title`}
          >
            {translate(titleKey)}
          </AppText>
        ) : null}
      </View>
      <OfflineBanner />
    </>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#000', marginStart: 4 },
});
