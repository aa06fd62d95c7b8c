// Checks of the route types, made by the type checker (`tsc --noEmit`): each line marked
// with @ts-expect-error must not compile. Nothing here runs; nothing imports this file.
import type { NavigationProp } from '@react-navigation/native';

import { navigateTo } from './navigationRef';
import type {
  PersonalScreenProps,
  RouteWithParams,
  ScreenProps,
  SharedScreenProps,
} from './routeParams';

export function routeTypeChecks(
  dashboard: PersonalScreenProps<'DashboardUser'>['navigation'],
  login: SharedScreenProps<'Login'>['navigation'],
  map: ScreenProps<'Maps'>['navigation'],
  root: NavigationProp<ReactNavigation.RootParamList>,
  fromServer: string,
): void {
  // A screen's navigation: the route names of its stack, with their parameters.
  dashboard.navigate('Riwayat');
  dashboard.navigate('Absensi Success', { nip: '1987' });
  dashboard.navigate('SakitIzinCutiUploadDokumen', { statusAbsen: 'Sakit', nip: '1987' });
  // @ts-expect-error a misspelled route name
  dashboard.navigate('Riwayatt');
  // @ts-expect-error the route name without its space
  dashboard.navigate('AbsensiSuccess', {});
  // @ts-expect-error a missing parameter
  dashboard.navigate('Maps');
  // @ts-expect-error a parameter left out
  dashboard.navigate('SakitIzinCutiUploadDokumen', { statusAbsen: 'Sakit' });
  // @ts-expect-error a parameter of the wrong type
  dashboard.navigate('SetPinStep2', { paramPin: 246810 });
  // @ts-expect-error a personal screen naming a route of the shared stack only
  dashboard.navigate('PindahTitik', { nip: '1987' });
  // @ts-expect-error a shared screen naming a route of the personal stack only
  login.navigate('DashboardUser');
  // A screen of both stacks names the routes of either.
  map.navigate('PindahTitik', { nip: '1987' });
  map.navigate('LangkahVerifikasi', {});
  // The road hands the schedule check's scalars on as the server gave them.
  map.navigate('LangkahVerifikasi', { absen: 'jam_kerja', id_absen: 7, jam_mulai: null });
  // @ts-expect-error a server object is no road parameter
  map.navigate('LangkahVerifikasi', { absen: { kind: 'jam_kerja' } });
  // @ts-expect-error a position is a number
  map.navigate('LangkahVerifikasi', { latitude: '-6.9' });

  // The global navigation (useNavigation, the container) knows every route.
  root.navigate('NotificationPage');
  // @ts-expect-error an unknown route
  root.navigate('Notifikasi');

  // Navigation by name from outside the screens.
  navigateTo('Riwayat');
  navigateTo('PindahTitik', { nip: '1987' });
  navigateTo(fromServer);
  // @ts-expect-error a misspelled route name
  navigateTo('Riwayt');
  // @ts-expect-error a missing parameter
  navigateTo('ProsesAbsensiScreen');
  // @ts-expect-error a parameter of the wrong type
  navigateTo('GantiPin2', { paramPin: 1 });

  // The routes that need parameters follow from the parameter lists.
  const withParams: RouteWithParams = 'PindahTitik';
  // @ts-expect-error a route that opens without parameters
  const bare: RouteWithParams = 'Riwayat';
  void [withParams, bare];
}
