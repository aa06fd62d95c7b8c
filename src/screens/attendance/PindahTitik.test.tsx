/*
 * Opens the relocation request over the login of the shared device and checks what follows from
 * each kind of answer. openPindahTitik brings up the form, send fills in and submits it, and
 * relocationRequests counts what reached the server. Acceptance returns to the login, one
 * particular refusal leads to the result card, and other failures keep the form open for another
 * try.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigateTo, navigationRef } from '../../navigation/navigationRef';
import { BASE, networkError, onPost, sentRequests, startFakeServer } from '../../test/fakeServer';
import { startIn } from '../../test/renderApp';
import { settle } from '../../test/settle';

startFakeServer();

// The login the request was opened from: an accepted request returns to it.
let loginKey: string | undefined;

/**
 * Remembers the key of the login before leaving it, so a test can tell a return from a newly
 * opened login. Waiting for the input makes sure the form is there before it is used.
 */
async function openPindahTitik() {
  await startIn('MODE BERSAMA');
  await settle();
  loginKey = navigationRef.getCurrentRoute()?.key;
  await act(async () => navigateTo('PindahTitik', { nip: '1987' }));
  await screen.findByPlaceholderText('Alasan Pindah Titik');
}

async function send(alasan: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Alasan Pindah Titik'), alasan);
  // Found by its label, because the visible text gives way to a spinner during a request while the
  // label remains.
  await fireEvent.press(screen.getByLabelText('Kirim'));
  await settle();
}

async function relocationRequests() {
  return (await sentRequests()).filter((r) => r.path === '/api/pindah-titik');
}

describe('relocation request', () => {
  // Pressing the backdrop does not close this dialog, so the message is expected a second time
  // before OK is pressed.
  test('an empty reason is refused without a request', async () => {
    await openPindahTitik();
    await fireEvent.press(screen.getByLabelText('Kirim'));
    expect(screen.getByText('Perhatian!')).toBeTruthy();
    expect(screen.getByText('Alasan Tidak Boleh Kosong!')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('dialog-backdrop'));
    expect(screen.getByText('Alasan Tidak Boleh Kosong!')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(await relocationRequests()).toHaveLength(0);
  });

  // Spaces are neither trimmed nor counted as empty: '   ' passes the check that stops '' and
  // arrives at the server with all three characters.
  test('an accepted request, even of a reason of only spaces, leads to the login', async () => {
    onPost('/api/pindah-titik', { status: true, message: 'Berhasil' });
    await openPindahTitik();
    await send('   ');
    const [request] = await relocationRequests();
    expect(request!.fields).toEqual([
      ['nip', '1987'],
      ['alasan', '   '],
    ]);
    expect(request!.authorization).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(navigationRef.getCurrentRoute()?.key).toBe(loginKey);
  });

  // The status is false here too; the message text decides that this refusal opens the card. The
  // photo path comes from the answer, the NIP from the route.
  test('"Anda Sudah absen hari ini" opens the result card with the stored photo', async () => {
    onPost('/api/pindah-titik', {
      status: false,
      message: 'Anda Sudah absen hari ini',
      data: { filepath: 'http://foto/1.jpg' },
    });
    await openPindahTitik();
    await send('pindah gedung');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Absensi Success');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      filepath: 'http://foto/1.jpg',
      nip: '1987',
    });
  });

  test('any other refusal stays, in red under the kept reason, and can be sent again', async () => {
    onPost('/api/pindah-titik', { status: false, message: 'Titik tidak ditemukan' });
    await openPindahTitik();
    await send('pindah gedung');
    expect(screen.getByText('Titik tidak ditemukan')).toBeTruthy();
    expect(screen.getByPlaceholderText('Alasan Pindah Titik').props.value).toBe('pindah gedung');
    expect(navigationRef.getCurrentRoute()?.name).toBe('PindahTitik');

    // Replaces the earlier answer for the same path. The second press sends the kept reason
    // without typing it again, hence two requests in total.
    onPost('/api/pindah-titik', { status: true });
    await fireEvent.press(screen.getByLabelText('Kirim'));
    await settle();
    expect(await relocationRequests()).toHaveLength(2);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });

  test('no answer shows the address and the error, and the button comes back', async () => {
    onPost('/api/pindah-titik', () => networkError());
    await openPindahTitik();
    await send('pindah gedung');
    expect(screen.getByText(new RegExp(`^${BASE}/api/pindah-titik : .+`))).toBeTruthy();
    expect(screen.getByText('Kirim')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('PindahTitik');
  });

  test('while a request runs the button shows a spinner and cannot be pressed again', async () => {
    let answer!: (body: object) => void;
    // The promise stays open until the test calls answer, which holds the form in its sending
    // state.
    onPost('/api/pindah-titik', () => new Promise<any>((resolve) => (answer = resolve)));
    await openPindahTitik();
    await send('pindah gedung');
    await waitFor(() => expect(screen.queryByText('Kirim')).toBeNull());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // This press falls into the running request, so the count below has to stay at 1.
    await fireEvent.press(screen.getByLabelText('Kirim'));
    await settle();
    expect(await relocationRequests()).toHaveLength(1);
    // A refusal keeps the form on screen, which lets the return of the button text be seen.
    await act(async () => answer({ status: false, message: 'Ditolak' }));
    expect(await screen.findByText('Kirim')).toBeTruthy();
    expect(screen.getByText('Ditolak')).toBeTruthy();
  });
});
