// Route "GantiPin1": the first step of changing the PIN, opened from the side menu.
import React from 'react';

import type { PersonalScreenProps } from '../../navigation/routeParams';

import { FirstPinStep } from './SetPinStep1';

export default function GantiPin1(props: PersonalScreenProps<'GantiPin1'>) {
  return <FirstPinStep {...props} next="GantiPin2" />;
}
