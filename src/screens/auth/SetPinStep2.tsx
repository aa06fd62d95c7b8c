// Route "SetPinStep2": the new PIN typed again. Only when both entries agree is it sent
// (`createPin`); once the server has it, the dashboard is the only screen left.
import { CommonActions } from '@react-navigation/native';
import React from 'react';

import { ShortScreenFrame } from '../../components';
import type { PersonalScreenProps } from '../../navigation/routeParams';
import { vibrate } from '../../platform/vibration';
import { useAppDispatch } from '../../store/hooks';
import { createPin } from '../../store/pin';
import type { AppThunk } from '../../store/types';

import { PinPad, VIBRATION_MS } from './PinPad';

type Props = PersonalScreenProps<'SetPinStep2' | 'GantiPin2'>;

interface ConfirmPinStepProps extends Props {
  title: string;
  send: (pin: string, continuation: () => void) => AppThunk<boolean>;
}

/**
 * The confirming step of setting or changing the PIN. Entries that differ only vibrate; the
 * user corrects the entry with backspace. A refused or failed request leaves the screen as it is.
 */
export function ConfirmPinStep({ navigation, route, title, send }: ConfirmPinStepProps) {
  const dispatch = useAppDispatch();
  const first = (route.params as { paramPin?: unknown } | undefined)?.paramPin;

  const onComplete = (pin: string) => {
    if (typeof first !== 'string' || pin !== first) {
      vibrate(VIBRATION_MS);
      return;
    }
    void dispatch(
      send(pin, () =>
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'DashboardUser' }] })),
      ),
    );
  };

  return (
    <ShortScreenFrame>
      <PinPad title={title} hint="Harap masukkan PIN kembali" onComplete={onComplete} />
    </ShortScreenFrame>
  );
}

export default function SetPinStep2(props: Props) {
  return <ConfirmPinStep {...props} title="Masukkan PIN" send={createPin} />;
}
