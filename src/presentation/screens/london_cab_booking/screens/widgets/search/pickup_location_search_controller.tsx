import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/app_localizations';
import type { Landmark } from '@/data/london_cab_booking/beans/landmark';
import { CURRENT_LANG } from '@/utils/constants';
import { dismissKeyboard } from '@/utils/ui_utils';
import { AppText } from '@/widgets/common_widgets/app_text';
import { showToast } from '@/widgets/common_widgets/toast';
import { useLandmarkPager } from './landmark_pager';
import { PickupLocationSearchBar } from './pickup_location_search_bar';

export interface PickupLocationSearchControllerProps {
  hideSearchBar: boolean;
  onBack: () => void;
  onLandmarkChosen: (landmark: Landmark) => void;
}

/** The back button, the landmark search bar and, while searching, the paged results. */
export function PickupLocationSearchController({
  hideSearchBar,
  onBack,
  onLandmarkChosen,
}: PickupLocationSearchControllerProps) {
  const { translate } = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const [searchActive, setSearchActive] = useState(false);
  const [searchText, setSearchText] = useState<string | undefined>(undefined);
  const pager = useLandmarkPager();

  const submit = () => {
    if (text.trim() !== '') {
      setSearchText(text);
      pager.start(text);
    } else {
      dismissKeyboard();
      showToast(translate('search_not_empty'), true);
    }
  };

  const finishSearch = () => {
    dismissKeyboard();
    setText('');
    setSearchText(undefined);
    pager.finish();
    setSearchActive(false);
  };

  const choose = (landmark: Landmark) => {
    onLandmarkChosen(landmark);
    finishSearch();
  };

  const mirrored = CURRENT_LANG === 'ar' ? styles.mirrored : undefined;
  const showList = searchActive && searchText !== undefined && searchText !== '';
  return (
    <View
      style={[StyleSheet.absoluteFill, { paddingTop: insets.top }, searchActive && styles.active]}
      pointerEvents={searchActive ? 'auto' : 'box-none'}
      testID="pickup-search"
    >
      <View style={styles.topRow} pointerEvents="box-none">
        {!searchActive && (
          <Pressable
            testID="pickup-search-back-button"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={15} color="#000" style={mirrored} />
          </Pressable>
        )}
        {!hideSearchBar && (
          <PickupLocationSearchBar
            text={text}
            onChangeText={setText}
            hintText={translate('search_pickup_location')}
            leadingIcon={
              searchActive
                ? { name: 'arrow-back', onPress: finishSearch, label: 'Back' }
                : { name: 'place', label: translate('search_pickup_location') }
            }
            autoFocus={searchActive}
            onSubmit={submit}
            onTap={() => {
              if (!searchActive) setSearchActive(true);
            }}
          />
        )}
      </View>
      {showList && (
        <LandmarkList
          pager={pager}
          bottomInset={insets.bottom > 0 ? insets.bottom : 20}
          onChoose={choose}
        />
      )}
    </View>
  );
}

function LandmarkList({
  pager,
  bottomInset,
  onChoose,
}: {
  pager: ReturnType<typeof useLandmarkPager>;
  bottomInset: number;
  onChoose: (landmark: Landmark) => void;
}) {
  const { items, status } = pager.state;
  if (items.length === 0) {
    if (status === 'loading') {
      return (
        <ActivityIndicator style={styles.centre} color="#2194FF" testID="pickup-search-loading" />
      );
    }
    if (status === 'error') {
      return (
        <View style={styles.centre} testID="pickup-search-error">
          <AppText weight="regular" style={styles.indicatorTitle}>
            Something went wrong
          </AppText>
          <AppText weight="regular" style={styles.indicatorText}>
            {'The application has encountered an unknown error.\nPlease try again later.'}
          </AppText>
          <Pressable
            testID="pickup-search-retry-button"
            accessibilityRole="button"
            accessibilityLabel="Try Again"
            onPress={pager.retry}
            style={styles.retry}
          >
            <MaterialIcons name="refresh" size={18} color="#fff" />
            <AppText weight="regular" style={styles.retryText}>
              Try Again
            </AppText>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={styles.centre} testID="pickup-search-empty">
        <AppText weight="regular" style={styles.indicatorTitle}>
          No items found
        </AppText>
        <AppText weight="regular" style={styles.indicatorText}>
          The list is currently empty.
        </AppText>
      </View>
    );
  }
  return (
    <FlatList
      testID="pickup-search-list"
      data={items}
      keyExtractor={(_item, index) => String(index)}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="none"
      showsVerticalScrollIndicator
      alwaysBounceVertical
      initialNumToRender={10}
      contentContainerStyle={{ paddingTop: 20, paddingBottom: bottomInset }}
      onEndReached={pager.loadMore}
      onEndReachedThreshold={0.3}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      renderItem={({ item, index }) => (
        <Pressable
          testID={`pickup-search-result-${index}`}
          accessibilityRole="button"
          // Both lines the row shows, in the order shown.
          accessibilityLabel={[item.name, item.address].filter(Boolean).join(' ')}
          onPress={() => onChoose(item)}
          style={styles.row}
        >
          <MaterialIcons name="location-on" size={20} color="#000" style={styles.rowIcon} />
          <View style={styles.rowText}>
            <AppText
              weight="medium"
              numberOfLines={1}
              style={styles.name}
              testID={`pickup-search-result-${index}-name`}
            >
              {/* A closing space keeps the lines apart where the row is read as one text. */}
              {`${item.name ?? ''} `}
            </AppText>
            <AppText weight="light" style={styles.address}>
              {item.address ?? ''}
            </AppText>
          </View>
        </Pressable>
      )}
      ListFooterComponent={
        status === 'loading' ? (
          <ActivityIndicator
            style={styles.footer}
            color="#2194FF"
            testID="pickup-search-next-loading"
          />
        ) : status === 'error' ? (
          <Pressable
            testID="pickup-search-next-retry"
            accessibilityRole="button"
            accessibilityLabel="Something went wrong. Tap to try again."
            onPress={pager.retry}
            style={[styles.footer, styles.footerRow]}
          >
            <AppText weight="regular" style={styles.indicatorText}>
              Something went wrong. Tap to try again.
            </AppText>
            <MaterialIcons name="refresh" size={16} color="#000" />
          </Pressable>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  active: { backgroundColor: '#fff' },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', paddingStart: 16 },
  back: {
    width: 47,
    height: 47,
    borderRadius: 23.5,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  indicatorTitle: { fontSize: 18, fontWeight: '600', color: '#000', textAlign: 'center' },
  indicatorText: { fontSize: 14, color: 'rgba(0,0,0,0.7)', textAlign: 'center' },
  retry: {
    marginTop: 16,
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#2194FF',
    borderRadius: 4,
    paddingVertical: 12,
  },
  retryText: { color: '#fff', fontSize: 16 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E3E3E3', marginHorizontal: 25 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 40, paddingVertical: 8 },
  rowIcon: { marginEnd: 15 },
  rowText: { flex: 1 },
  name: { fontSize: 13.3, color: '#000' },
  address: { fontSize: 13.3, color: 'rgba(0,0,0,0.7)' },
  footer: { padding: 16 },
  footerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
});
