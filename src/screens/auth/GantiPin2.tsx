// Route "GantiPin2": the new PIN typed again; sent with `changePin` when both entries agree.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { changePin } from '../../store/pin';
import { ConfirmPinStep } from './SetPinStep2';

export default function GantiPin2(props: NativeStackScreenProps<ParamListBase>) {
  return <ConfirmPinStep {...props} title="Masukkan PIN Konfirmasi" send={changePin} />;
}
