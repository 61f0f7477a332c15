import DateTimePickerView, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { answerPicker, dismissPicker, openPicker, usePickerRequest } from './picker_store';
import type { DateRequest, DateTimePicker, PickerHostProps, TimeOfDay } from './types';

export type { DateRequest, DateTimePicker, PickerHostProps, TimeOfDay } from './types';

const timeAsDate = ({ hour, minute }: TimeOfDay) => {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
};

// Android has its own modal dialogs; iOS draws the picker in a sheet of the host.
function pickDateAndroid(request: DateRequest): Promise<Date | undefined> {
  return new Promise((resolve) =>
    DateTimePickerAndroid.open({
      mode: 'date',
      value: request.initial,
      minimumDate: request.first,
      maximumDate: request.last,
      onChange: (event, date) =>
        resolve(
          event.type === 'set' && date
            ? new Date(date.getFullYear(), date.getMonth(), date.getDate())
            : undefined,
        ),
    }),
  );
}

function pickTimeAndroid(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  return new Promise((resolve) =>
    DateTimePickerAndroid.open({
      mode: 'time',
      value: timeAsDate(initial),
      onChange: (event, date) =>
        resolve(
          event.type === 'set' && date
            ? { hour: date.getHours(), minute: date.getMinutes() }
            : undefined,
        ),
    }),
  );
}

function DateTimePickerHost({ okLabel, cancelLabel }: PickerHostProps) {
  const request = usePickerRequest();
  const [value, setValue] = useState<Date>(new Date());
  const [shownFor, setShownFor] = useState(request);
  if (shownFor !== request) {
    setShownFor(request);
    if (request)
      setValue(request.mode === 'date' ? request.request.initial : timeAsDate(request.initial));
  }
  useEffect(() => () => dismissPicker(), []);
  if (!request) return null;
  const ok = () =>
    answerPicker(
      request.mode === 'date'
        ? new Date(value.getFullYear(), value.getMonth(), value.getDate())
        : { hour: value.getHours(), minute: value.getMinutes() },
    );
  return (
    <Modal transparent visible animationType="slide" onRequestClose={dismissPicker}>
      <View style={styles.scrim}>
        <View style={styles.sheet} testID="date-time-picker">
          <View style={styles.row}>
            <Pressable
              testID="date-time-picker-cancel"
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              onPress={dismissPicker}
            >
              <Text style={styles.buttonText}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              testID="date-time-picker-ok"
              accessibilityRole="button"
              accessibilityLabel={okLabel}
              onPress={ok}
            >
              <Text style={styles.buttonText}>{okLabel}</Text>
            </Pressable>
          </View>
          <DateTimePickerView
            mode={request.mode}
            display="spinner"
            value={value}
            minimumDate={request.mode === 'date' ? request.request.first : undefined}
            maximumDate={request.mode === 'date' ? request.request.last : undefined}
            onChange={(_event, date) => date && setValue(date)}
          />
        </View>
      </View>
    </Modal>
  );
}

export const dateTimePicker = {
  pickDate: (request) =>
    Platform.OS === 'android'
      ? pickDateAndroid(request)
      : new Promise<Date | undefined>((resolve) => openPicker({ mode: 'date', request, resolve })),
  pickTime: (initial) =>
    Platform.OS === 'android'
      ? pickTimeAndroid(initial)
      : new Promise<TimeOfDay | undefined>((resolve) =>
          openPicker({ mode: 'time', initial, resolve }),
        ),
  DateTimePickerHost,
} satisfies DateTimePicker;

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#fff', paddingBottom: 32 },
  row: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  buttonText: { color: '#2194FF', fontSize: 16, fontWeight: '600' },
});
