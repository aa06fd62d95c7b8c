// Route "GantiPin1": the first step of changing the PIN, opened from the side menu.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { FirstPinStep } from './SetPinStep1';

export default function GantiPin1(props: NativeStackScreenProps<ParamListBase>) {
  return <FirstPinStep {...props} next="GantiPin2" />;
}
