// Route "GantiPin1": the first step of changing the PIN, opened from the side menu.
import type { PersonalScreenProps } from '../../app/routeParams';
import React from 'react';

import { FirstPinStep } from './SetPinStep1';

export default function GantiPin1(props: PersonalScreenProps<'GantiPin1'>) {
  return <FirstPinStep {...props} next="GantiPin2" />;
}
