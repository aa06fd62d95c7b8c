// Route "Absensi Success": the result card after a recorded attendance (also used to show one
// the server already holds). "Madung" ends the attendance road: the whole history is replaced
// by the home route of the mode, which gets the same parameters.
import React, { useLayoutEffect } from 'react';

import type { ScreenProps } from '../../navigation/routeParams';
import { MODE_PRIBADI } from '../../store/auth';
import { useAppSelector } from '../../store/hooks';

import { ResultCard } from './ResultCard';

type Props = ScreenProps<'Absensi Success'>;

export default function AbsensiSuccess({ navigation, route }: Props) {
  const params = route.params ?? {};
  const personal = useAppSelector((state) => state.auth.mode === MODE_PRIBADI);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Status' });
  }, [navigation]);

  const madung = () => {
    navigation.reset({
      index: 0,
      routes: [{ name: personal ? 'DashboardUser' : 'Login', params: route.params }],
    });
  };

  return <ResultCard params={params} onMadung={madung} />;
}
