import { format } from 'date-fns/format';
// One locale only: the package's locale index would bring every language into the bundle.
import { enUS } from 'date-fns/locale/en-US';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import { AppText } from '@/widgets/common_widgets/app_text';

export enum DateTimePickerButtonMode {
  date = 'date',
  time = 'time',
}

const MODES = {
  date: {
    labelKey: 'date',
    pattern: 'M/d/yyyy',
    icon: require('../../../../../../../../assets/images/icon_calendar.png'),
  },
  time: {
    labelKey: 'time',
    pattern: 'hh:mm a',
    icon: require('../../../../../../../../assets/images/icon_time.png'),
  },
} as const;

export interface DateTimePickerButtonProps {
  /** Absent shows the current date or time. */
  dateTime?: Date;
  onTap: () => void;
  mode?: DateTimePickerButtonMode;
  testID: string;
}

/** A labelled box with a date or a time; US English formats in every language. */
export function DateTimePickerButton({
  dateTime,
  onTap,
  mode = DateTimePickerButtonMode.date,
  testID,
}: DateTimePickerButtonProps) {
  const { translate } = useAppLocalizations();
  const spec = MODES[mode];
  const value = format(dateTime ?? new Date(), spec.pattern, { locale: enUS });
  const label = translate(spec.labelKey);
  return (
    <View>
      <AppText weight="regular" style={styles.label}>
        {label}
      </AppText>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${value}`}
        onPress={onTap}
        style={styles.box}
      >
        <AppText weight="regular" style={styles.value} testID={`${testID}-value`}>
          {value}
        </AppText>
        <Image source={spec.icon} style={styles.icon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 11.7, color: 'rgba(0,0,0,0.7)' },
  box: {
    marginTop: 10,
    height: 40,
    backgroundColor: '#F5F6F9',
    borderWidth: 0.3,
    borderColor: '#DBDBDB',
    borderRadius: 6.7,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  value: { fontSize: 11.7, color: '#000' },
  icon: { width: 18, height: 18 },
});
