/*
 * Signs in on the personal login screen of the fully started app, with a fake server answering and
 * NetInfo's mocked `fetch` deciding whether there is a network. A test registers its
 * `/api/gettoken` reply where it needs one, opens the screen, presses "Masuk", then checks the
 * texts shown and the requests the server recorded. The two tests of repeated presses cover
 * separate moments: the network query before the request, and the wait for the server's answer.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { networkError, onPost, sentRequests, startFakeServer, status } from '../../test/fakeServer';
import { startIn } from '../../test/renderApp';
import { settle } from '../../test/settle';

startFakeServer();

const signInRecord = {
  token: 'tok',
  access_token: 'acc',
  refreshToken: 'ref',
  user: '199001012015031001',
  pin: null,
  nama: 'Budi',
  jabatan: 'Staf',
  unor: 'Dinas',
  filepath: '',
};

async function openLogin() {
  onPost('/api/save-token-device', { status: false });
  const app = await startIn('MODE PRIBADI');
  await screen.findByPlaceholderText('Masukkan NIP/NIK');
  return app;
}

async function typeAndPress(nip: string, password: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Masukkan NIP/NIK'), nip);
  await fireEvent.changeText(screen.getByPlaceholderText('Masukkan Password'), password);
  await fireEvent.press(screen.getByText('Masuk'));
}

/**
 * The app sends other requests too, so counts and contents are taken from the sign-in path alone.
 */
async function loginRequests() {
  return (await sentRequests()).filter((r) => r.path === '/api/gettoken');
}

describe('personal login', () => {
  afterEach(() => {
    // `mockResolvedValue` stays in force until replaced, so the offline answer of one test would
    // otherwise reach the next.
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: true });
  });

  test('a successful sign-in shows the toast and moves on to the PIN setup by itself', async () => {
    onPost('/api/gettoken', signInRecord);
    const { store } = await openLogin();
    await typeAndPress('199001012015031001', 'benar');
    expect(await screen.findByText('Berhasil dilakukan')).toBeTruthy();
    expect(screen.getByText('Success')).toBeTruthy();
    // Nothing is pressed between the toast and this heading: the stored sign-in alone brings up
    // the PIN setup.
    expect(await screen.findByText('Tambahkan PIN')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Masukkan NIP/NIK')).toBeNull();
    expect(store.getState().auth.user).toEqual(signInRecord);
    const [request] = await loginRequests();
    expect(request!.fields).toEqual([
      ['nip', '199001012015031001'],
      ['password', 'benar'],
    ]);
  });

  test.each([
    [
      'a wrong password',
      () => ({ status: false, message: 'Password salah' }),
      'Username dan Password tidak valid',
    ],
    ['a server error', () => status(500), 'Terjadi Kesalahan Disisi Server'],
    ['no answer', () => networkError(), 'Terjadi Kesalahan Disisi Server'],
  ])('%s shows its error toast and keeps the fields', async (_name, answer, text) => {
    onPost('/api/gettoken', answer);
    await openLogin();
    await typeAndPress('123', 'salah');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByPlaceholderText('Masukkan NIP/NIK').props.value).toBe('123');
    expect(screen.getByPlaceholderText('Masukkan Password').props.value).toBe('salah');
    expect(screen.getByText('Masuk')).toBeTruthy();
  });

  test('empty fields are sent as they are', async () => {
    // An answer without any sign-in fields counts as a refusal and gives the same text as a wrong
    // password.
    onPost('/api/gettoken', {});
    await openLogin();
    await fireEvent.press(screen.getByText('Masuk'));
    await screen.findByText('Username dan Password tidak valid');
    expect((await loginRequests())[0]!.fields).toEqual([
      ['nip', ''],
      ['password', ''],
    ]);
  });

  test('while a sign-in runs, further presses send nothing', async () => {
    let answer!: (value: object) => void;
    // The reply stays open until the test calls `answer`, which is assigned only once the request
    // has reached the server.
    onPost('/api/gettoken', () => new Promise<any>((resolve) => (answer = resolve)));
    await openLogin();
    // Taken before the sign-in starts, because the label disappears while the button is loading
    // and could not be found then.
    const button = screen.getByText('Masuk');
    await typeAndPress('1', '2');
    await waitFor(() => expect(screen.queryByText('Masuk')).toBeNull());
    await fireEvent.press(button);
    await fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
    // Leaves time for a wrongly sent second request to arrive before the count.
    await settle();
    expect(await loginRequests()).toHaveLength(1);
    await act(async () => answer({}));
    expect(await screen.findByText('Masuk')).toBeTruthy();
  });

  test('a second press while the network is being checked sends nothing more', async () => {
    onPost('/api/gettoken', {});
    await openLogin();
    const fetch = NetInfo.fetch as jest.Mock;
    // Starting the app may already have queried the network, so only the difference counts: 2
    // calls before and 3 after give 1.
    const asked = fetch.mock.calls.length;
    let second: Promise<void> | undefined;
    // The second press lands inside the first one's network query, before the button turns to
    // loading, so only the screen's `pending` flag can stop it.
    fetch.mockImplementationOnce(() => {
      // The user taps again while the phone is still being asked about the network.
      second = fireEvent.press(screen.getByText('Masuk'));
      return Promise.resolve({ isConnected: true });
    });
    await fireEvent.press(screen.getByText('Masuk'));
    await second;
    expect(await screen.findByText('Username dan Password tidak valid')).toBeTruthy();
    expect(fetch.mock.calls.length - asked).toBe(1);
    expect(await loginRequests()).toHaveLength(1);
  });

  test('without network nothing is sent and the dialog says so', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: false });
    await openLogin();
    await typeAndPress('1', '2');
    expect(
      await screen.findByText('Tidak terhubung oleh internet, Mohon hubungkan ke internet'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(
      screen.queryByText('Tidak terhubung oleh internet, Mohon hubungkan ke internet'),
    ).toBeNull();
    expect(await loginRequests()).toHaveLength(0);
    // The label is still there because the offline path ends before the button is set to loading.
    expect(screen.getByText('Masuk')).toBeTruthy();
  });
});
