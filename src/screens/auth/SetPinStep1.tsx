// Route "SetPinStep1": the first of the two steps that set a new PIN (after the first sign-in,
// or after a verified reset code). The entry is handed to the second step as `paramPin`.
import React from 'react';

import { ShortScreenFrame } from '../../components';
import type { PersonalScreenProps } from '../../navigation/routeParams';

import { PinPad } from './PinPad';

type Props = PersonalScreenProps<'SetPinStep1' | 'GantiPin1'>;

/** The first step of setting or changing the PIN: opens `next` on top with the entry. */
export function FirstPinStep({ navigation, next }: Props & { next: 'SetPinStep2' | 'GantiPin2' }) {
  return (
    <ShortScreenFrame>
      <PinPad
        title="Tambahkan PIN"
        hint="Hati - hati saat membuat PIN"
        onComplete={(pin) => navigation.navigate(next, { paramPin: pin })}
      />
    </ShortScreenFrame>
  );
}

export default function SetPinStep1(props: Props) {
  return <FirstPinStep {...props} next="SetPinStep2" />;
}
