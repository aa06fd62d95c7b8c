// Route "Absensi Success": the result card after a recorded attendance (also used to show one
// the server already holds). "Madung" ends the attendance road: the whole history is replaced
// by the home route of the mode, which gets the same parameters.
import React, { useLayoutEffect } from 'react';

import type { NavigationLike } from '../../components/navigation';
import { MODE_PRIBADI } from '../../store/auth';
import { useAppSelector } from '../../store/hooks';
import { ResultCard, type ResultParams } from './ResultCard';

type Props = {
  navigation: NavigationLike & {
    reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
    setOptions(options: { title?: string }): void;
  };
  route: { params?: ResultParams };
};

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
