// Route "VerifikasiSyarat": the attendance result card with a plain way back.
import React, { useLayoutEffect } from 'react';

import type { NavigationLike } from '../../components/navigation';
import { ResultCard, type ResultParams } from './ResultCard';

type Props = {
  navigation: NavigationLike & { setOptions(options: { title?: string }): void };
  route: { params?: ResultParams };
};

export default function VerifikasiSyarat({ navigation, route }: Props) {
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Verifikasi Syarat' });
  }, [navigation]);

  return <ResultCard params={route.params ?? {}} onMadung={() => navigation.goBack()} />;
}
