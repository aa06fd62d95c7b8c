// PIN requests. Each goes to the main API with the signed-in NIP in the query and the
// sign-in token as bearer; whether a PIN is right is decided by the server alone.
import {
  type Envelope,
  type Plain,
  type Result,
  envelope,
  field,
  objectDecoder,
  plain,
} from './decode';
import { type FormFields, post } from './http';

/** Who asks: the signed-in NIP and the sign-in token. */
export interface PinCaller {
  nip: string;
  token: string;
}

export interface PinAnswer extends Envelope {
  /** `data.pin`: the PIN value the server now holds (create and change). */
  pin?: Plain;
}

const decodePinAnswer = objectDecoder((record): PinAnswer => ({
  ...envelope(record),
  pin: plain(field(record.data, 'pin')),
}));

function pinPost(path: string, fields: FormFields | null, caller: PinCaller) {
  return post(path, fields, decodePinAnswer, {
    query: { nip: caller.nip },
    bearer: caller.token,
  });
}

/** POST /api/create-pin: sets the first PIN (or a new one after a verified reset code). */
export function createPin(caller: PinCaller, pin: string): Promise<Result<PinAnswer>> {
  return pinPost('/api/create-pin', [['pin', pin]], caller);
}

/** POST /api/check-pin: whether `pin` is the caller's PIN. */
export function checkPin(caller: PinCaller, pin: string): Promise<Result<PinAnswer>> {
  return pinPost('/api/check-pin', [['pin', pin]], caller);
}

/** POST /api/change-pin: replaces the PIN; the old one is not asked for. */
export function changePin(caller: PinCaller, pin: string): Promise<Result<PinAnswer>> {
  return pinPost('/api/change-pin', [['pin', pin]], caller);
}

/** POST /api/lupa-pin without a body: the server e-mails a reset code. */
export function lupaPin(caller: PinCaller): Promise<Result<PinAnswer>> {
  return pinPost('/api/lupa-pin', null, caller);
}

/** POST /api/verifikasi-pin: checks the e-mailed reset code, sent as typed. */
export function verifikasiPin(caller: PinCaller, kode: string): Promise<Result<PinAnswer>> {
  return pinPost('/api/verifikasi-pin', [['kode', kode]], caller);
}
