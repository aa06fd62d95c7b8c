// In the browser the date dialog is the browser's own date input, in a layer over the page:
// choosing a date closes it with that date; tapping outside or Escape dismisses it.
import React, { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../components/palette';

import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps };

const pad = (n: number) => String(n).padStart(2, '0');

/** The input's value: the local calendar date as "YYYY-MM-DD". */
function inputValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The chosen calendar day at the time of day the picker opened with. */
function fromInput(text: string, base: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // While a year is typed digit by digit the input already holds years like 0002.
  if (!match || Number(match[1]) < 1000) return null;
  const date = new Date(base.getTime());
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date;
}

export function DatePicker({ visible, value, onClose, label }: DatePickerProps) {
  const input = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    if (!visible) return;
    const element = input.current;
    element?.focus();
    try {
      // Opens the browser's calendar at once where the browser allows it.
      element?.showPicker?.();
    } catch {
      // Not allowed without a fresh tap: the input stays, focused, for the user to open.
    }
  }, [visible]);

  if (!visible) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => onClose(null)}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          onPress={() => onClose(null)}
        />
        <View style={styles.panel}>
          <input
            ref={input}
            type="date"
            aria-label={label}
            defaultValue={inputValue(value)}
            onChange={(event) => {
              const date = fromInput(event.currentTarget.value, value);
              if (date) onClose(date);
            }}
            style={{ fontSize: 18, padding: 8 }}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.backdropLight,
  },
  panel: { backgroundColor: palette.light, borderRadius: 10, padding: 20 },
});
