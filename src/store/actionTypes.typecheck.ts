// Checks of the action types, made by the type checker (`tsc --noEmit`): each line marked
// with @ts-expect-error must not compile. Nothing here runs; nothing imports this file.
import type * as catalogue from './actions';
import {
  loginError,
  loginSuccess,
  pegawaiTidakHadirSuccess,
  riwayatSuccess,
  setMode,
} from './actions';

type IsAny<T> = 0 extends 1 & T ? true : false;
type PayloadOf<C> = C extends (...args: never[]) => { payload: infer P } ? P : never;
type Catalogue = typeof catalogue;
/** The names of the catalogue's creators whose action carries a payload typed `any`. */
type UntypedPayloads = {
  [K in keyof Catalogue]: IsAny<PayloadOf<Catalogue[K]>> extends true ? K : never;
}[keyof Catalogue];

// No action of the catalogue has a payload of type `any`.
export const everyPayloadTyped: [UntypedPayloads] extends [never] ? true : UntypedPayloads = true;

export function actionTypeChecks(): void {
  setMode('MODE PRIBADI');
  // @ts-expect-error a mode is a text
  setMode(1);
  // @ts-expect-error SET_MODE carries its mode
  setMode();
  // @ts-expect-error LOGIN_ERROR carries nothing
  loginError({ token: 't' });

  const { payload } = loginSuccess({ token: 't', user: '1987' });
  const token: string | undefined = payload.token;
  // @ts-expect-error the record's fields have their types: a token is no number
  const number: number = payload.token;

  riwayatSuccess([], { page: 1, loadMore: false });
  // @ts-expect-error a page says whether more pages exist
  riwayatSuccess([], { page: 1 });
  pegawaiTidakHadirSuccess([], { page: 2, loadMore: true, nama: 'Sari' });
  // @ts-expect-error the name is a text
  pegawaiTidakHadirSuccess([], { page: 2, loadMore: true, nama: 7 });

  void [token, number];
}
