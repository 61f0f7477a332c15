import { createElement, useEffect, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { modalNaming } from '../dialog';
import type { DateTimePicker, PickerHostProps, TimeOfDay } from './types';
import { answerPicker, dismissPicker, openPicker, usePickerRequest } from './picker_store';

export type { DateRequest, DateTimePicker, PickerHostProps, TimeOfDay } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function parseDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

function parseTime(text: string): TimeOfDay | undefined {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined;
}

// The browser's own date and time inputs in a small modal, bounded by the window.
function DateTimePickerHost({ okLabel, cancelLabel, dateLabel, timeLabel }: PickerHostProps) {
  const request = usePickerRequest();
  const [value, setValue] = useState('');
  const [shownFor, setShownFor] = useState(request);
  if (shownFor !== request) {
    setShownFor(request);
    if (request?.mode === 'date') setValue(dayText(request.request.initial));
    if (request?.mode === 'time')
      setValue(`${pad(request.initial.hour)}:${pad(request.initial.minute)}`);
  }
  // A picker left open when the screen goes is dismissed, so its caller always completes.
  useEffect(() => () => dismissPicker(), []);
  if (!request) return null;
  const picked = request.mode === 'date' ? parseDay(value) : parseTime(value);
  const inRange =
    request.mode !== 'date' ||
    (picked instanceof Date &&
      picked.getTime() >= request.request.first.getTime() &&
      picked.getTime() <= request.request.last.getTime());
  const name = request.mode === 'date' ? dateLabel : timeLabel;
  const input = createElement('input', {
    type: request.mode,
    value,
    min: request.mode === 'date' ? dayText(request.request.first) : undefined,
    max: request.mode === 'date' ? dayText(request.request.last) : undefined,
    'data-testid': 'date-time-picker-input',
    'aria-label': name,
    onChange: (event: ChangeEvent<HTMLInputElement>) => setValue(event.target.value),
    style: { fontSize: 18, padding: 8, borderRadius: 6, border: '1px solid #DBDBDB' },
  });
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismissPicker}
      {...modalNaming({ role: 'dialog', label: name })}
    >
      <View style={styles.scrim}>
        <View style={styles.box} testID="date-time-picker">
          {input}
          <View style={styles.row}>
            <Pressable
              testID="date-time-picker-cancel"
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              onPress={dismissPicker}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              testID="date-time-picker-ok"
              accessibilityRole="button"
              accessibilityLabel={okLabel}
              accessibilityState={{ disabled: !picked || !inRange }}
              disabled={!picked || !inRange}
              onPress={() => picked && answerPicker(picked)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, (!picked || !inRange) && styles.disabled]}>
                {okLabel}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const dateTimePicker = {
  pickDate: (request) =>
    new Promise<Date | undefined>((resolve) => openPicker({ mode: 'date', request, resolve })),
  pickTime: (initial) =>
    new Promise<TimeOfDay | undefined>((resolve) => openPicker({ mode: 'time', initial, resolve })),
  DateTimePickerHost,
} satisfies DateTimePicker;

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', padding: 32 },
  box: { backgroundColor: '#fff', borderRadius: 8, padding: 20, gap: 16 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { paddingVertical: 6, paddingHorizontal: 8 },
  buttonText: { color: '#2194FF', fontSize: 16, fontWeight: '600' },
  disabled: { color: '#D4D4D4' },
});
