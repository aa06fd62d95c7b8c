// A date dialog (date only). Android opens the system's date dialog; iOS shows the calendar
// in a layer over the screen, where tapping outside dismisses it.
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../components/palette';

import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps };

/**
 * Maps a picker event to the argument of `onClose`: a dismissal, or a "set" without a date, gives
 * null.
 */
function chosen(event: DateTimePickerEvent, date: Date | undefined): Date | null {
  return event.type === 'set' && date ? date : null;
}

/**
 * Renders nothing: the system dialog is opened and dismissed from an effect that follows
 * `visible`.
 */
function AndroidDatePicker({ visible, value, onClose }: DatePickerProps) {
  const latest = useRef({ value, onClose });
  // Layout effects run before the effect below, so an opening dialog reads this render's value.
  // Through the ref, a new `onClose` or `value` does not close and reopen the dialog.
  useLayoutEffect(() => {
    latest.current = { value, onClose };
  });

  useEffect(() => {
    if (!visible) return undefined;
    // True until this opening is answered or cleaned up; it limits `onClose` to one call per
    // opening.
    let open = true;
    DateTimePickerAndroid.open({
      value: latest.current.value,
      mode: 'date',
      onChange: (event, date) => {
        if (!open) return;
        open = false;
        latest.current.onClose(chosen(event, date));
      },
    });
    // Runs when `visible` changes or on unmount. After an answer there is nothing left to dismiss;
    // otherwise the flag drops first, so an event caused by the dismissal is ignored.
    return () => {
      if (open) {
        open = false;
        DateTimePickerAndroid.dismiss('date');
      }
    };
  }, [visible]);

  return null;
}

/**
 * The full-size Pressable comes before the panel and so lies beneath it: only taps outside the
 * calendar dismiss.
 */
function IosDatePicker({ visible, value, onClose, label }: DatePickerProps) {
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
        <View style={styles.panel} accessibilityLabel={label}>
          <DateTimePicker
            value={value}
            mode="date"
            display="inline"
            onChange={(event, date) => onClose(chosen(event, date))}
          />
        </View>
      </View>
    </Modal>
  );
}

export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'ios' ? <IosDatePicker {...props} /> : <AndroidDatePicker {...props} />;
}

/**
 * `flex: 1` stretches the backdrop over the modal, which lets the absolutely filled Pressable
 * catch taps everywhere around the panel.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.backdropLight,
  },
  panel: { backgroundColor: palette.light, borderRadius: 10, padding: 10 },
});
