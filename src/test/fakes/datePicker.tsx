// Date picker stand-in: while open it shows a plain view named like the picker; a test then
// chooses a date or dismisses it, and reads the date it was opened on.
import { act } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { DatePickerProps } from '../../platform/datePickerTypes';
import { registerFake } from '../fakeRegistry';

export type { DatePickerProps };

let open: DatePickerProps | null = null;

export const datePickerFake = {
  /** The props of the open picker; null when none is open. */
  current: () => open,
  async choose(date: Date): Promise<void> {
    const picker = open;
    if (!picker) throw new Error('no date picker is open');
    await act(async () => picker.onClose(date));
  },
  async dismiss(): Promise<void> {
    const picker = open;
    if (!picker) throw new Error('no date picker is open');
    await act(async () => picker.onClose(null));
  },
  reset() {
    open = null;
  },
};
registerFake(datePickerFake);

export function DatePicker(props: DatePickerProps) {
  useLayoutEffect(() => {
    if (!props.visible) return undefined;
    open = props;
    return () => {
      if (open === props) open = null;
    };
  });
  return props.visible ? <View testID="date-picker" accessibilityLabel={props.label} /> : <></>;
}
