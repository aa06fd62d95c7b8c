// Route "VerifikasiSyarat": the attendance result card with a plain way back.
import React, { useLayoutEffect } from 'react';

import type { PersonalScreenProps } from '../../navigation/routeParams';

import { ResultCard } from './ResultCard';

type Props = PersonalScreenProps<'VerifikasiSyarat'>;

export default function VerifikasiSyarat({ navigation, route }: Props) {
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Verifikasi Syarat' });
  }, [navigation]);

  return <ResultCard params={route.params ?? {}} onMadung={() => navigation.goBack()} />;
}
