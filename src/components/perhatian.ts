import { showDialog } from '../platform/dialog';

/** An input error or refusal: "Perhatian!" with the message and one "OK", not dismissible. */
export function perhatian(message: string | undefined): void {
  showDialog('Perhatian!', message, [{ text: 'OK' }], { cancelable: false });
}
