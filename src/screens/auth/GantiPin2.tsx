// Route "GantiPin2": the new PIN typed again; sent with `changePin` when both entries agree.
import React from 'react';

import type { PersonalScreenProps } from '../../navigation/routeParams';
import { changePin } from '../../store/pin';

import { ConfirmPinStep } from './SetPinStep2';

export default function GantiPin2(props: PersonalScreenProps<'GantiPin2'>) {
  return <ConfirmPinStep {...props} title="Masukkan PIN Konfirmasi" send={changePin} />;
}
