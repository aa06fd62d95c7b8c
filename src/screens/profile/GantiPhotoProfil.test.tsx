import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { permissionsFake } from '../../test/fakes/permissions';
import { photoPickerFake } from '../../test/fakes/photoPicker';
import { gate, json, networkError, onPost, startFakeServer, status } from '../../test/fakeServer';
import { NIP, currentRoute, openPersonal, requestsTo, stackRoutes } from '../../test/personal';

startFakeServer();

/**
 * Written out here instead of imported from the screen, so a change of the wording there makes the
 * permission tests fail.
 */
const PERMISSION_TEXT =
  'Fungsi aplikasi mungkin tidak berjalan semestinya, ada permision yang tidak diberikan';
const NEW_PHOTO = 'http://127.0.0.1:8080/uploads/profil/baru.jpg';

/**
 * The last two routes a successful upload leads to need answers as well: the dashboard opens
 * afterwards and takes the photo's new address from "filepath". The NIP passed as a parameter ends
 * up in the upload's fields and in the file name.
 */
async function openScreen() {
  onPost('/api/check-pegawai', { status: false, data: [] });
  onPost('/api/ambil-data', { status: true, filepath: NEW_PHOTO });
  return openPersonal('GantiPhotoProfil', { params: { nip: NIP }, shows: 'Pilih Photo' });
}

/**
 * Waits for "Upload", which is rendered only once the screen holds a photo, so callers can press
 * it straight away.
 */
async function takePicture() {
  await fireEvent.press(screen.getByRole('button', { name: 'Pilih Photo' }));
  await screen.findByRole('button', { name: 'Upload' });
}

async function uploads() {
  return requestsTo('/api/ganti-profile');
}

describe('profile photo', () => {
  test('one camera photo, shown, uploaded with its name; the dashboard and the side menu show the new photo', async () => {
    onPost('/api/ganti-profile', { status: true, message: 'Foto profil berhasil diganti' });
    await openScreen();
    expect(permissionsFake.requests).toEqual([['camera']]);
    await takePicture();
    expect(photoPickerFake.calls).toEqual([
      {
        source: 'camera',
        options: { quality: 0.3, maxWidth: 500, maxHeight: 500, saveToGallery: true },
        purpose: { screen: 'GantiPhotoProfil', slot: 0 },
      },
    ]);
    expect(screen.getByLabelText('Photo baru').props.source).toEqual({
      uri: 'file:///photos/camera-1.jpg',
    });
    expect(screen.queryByRole('button', { name: 'Pilih Photo' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await screen.findByTestId('dashboard');
    expect(currentRoute()).toMatchObject({ name: 'DashboardUser', params: { loadUlang: true } });
    const [request] = await uploads();
    expect(request!.authorization).toBe('Bearer tok');
    const [nip, photo, filename] = request!.fields!;
    expect(nip).toEqual(['nip', NIP]);
    expect(photo![1]).toMatchObject({ type: 'image/jpeg', source: 'file:///photos/camera-1.jpg' });
    const name = (photo![1] as { file: string }).file;
    expect(name).toMatch(new RegExp(`^${NIP}_\\d{13}\\.jpg$`));
    expect(filename).toEqual(['filename', name]);
    expect(request!.fields).toHaveLength(3);

    await waitFor(() =>
      expect(screen.getByLabelText('Foto profil').props.source).toEqual({ uri: NEW_PHOTO }),
    );
    await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(screen.getByLabelText('photo').props.source).toEqual({ uri: NEW_PHOTO });
  });

  test('opened from the side menu, it returns to the dashboard it came from', async () => {
    onPost('/api/ganti-profile', { status: true });
    onPost('/api/check-pegawai', { status: false, data: [] });
    onPost('/api/ambil-data', { status: true, filepath: NEW_PHOTO });
    await openPersonal('DashboardUser', { unlocked: true, shows: 'Riwayat' });
    await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
    await fireEvent.press(screen.getByText('Ganti Photo Profil'));
    await takePicture();
    await fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('DashboardUser'));
    // The stack must hold a single entry: popTo goes back to the dashboard that was already below
    // and hands it the reload parameter, where opening another would leave two.
    expect(stackRoutes()).toEqual(['DashboardUser']);
    await waitFor(() =>
      expect(screen.getByLabelText('Foto profil').props.source).toEqual({ uri: NEW_PHOTO }),
    );
  });

  test('a cancelled camera leaves "Pilih Photo"', async () => {
    await openScreen();
    photoPickerFake.answers = [null];
    await fireEvent.press(screen.getByRole('button', { name: 'Pilih Photo' }));
    // Without waiting for the camera call, the checks below would pass before the cancelled
    // capture had run at all.
    await waitFor(() => expect(photoPickerFake.calls).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Pilih Photo' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Upload' })).toBeNull();
  });

  test('a photo taken while Android had ended the app is shown when the screen opens again', async () => {
    photoPickerFake.takenWhileAway(
      { screen: 'GantiPhotoProfil', slot: 0 },
      { uri: 'file:///photos/away.jpg' },
    );
    onPost('/api/ganti-profile', { status: true, message: 'Foto profil berhasil diganti' });
    onPost('/api/check-pegawai', { status: false, data: [] });
    onPost('/api/ambil-data', { status: true, filepath: NEW_PHOTO });
    await openPersonal('GantiPhotoProfil', { params: { nip: NIP }, shows: 'Upload' });
    expect(screen.getByLabelText('Photo baru').props.source).toEqual({
      uri: 'file:///photos/away.jpg',
    });
    expect(photoPickerFake.recoveries).toEqual([
      {
        screen: 'GantiPhotoProfil',
        options: { quality: 0.3, maxWidth: 500, maxHeight: 500, saveToGallery: true },
      },
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await screen.findByTestId('dashboard');
    const [, photo] = (await uploads())[0]!.fields!;
    expect(photo![1]).toMatchObject({ source: 'file:///photos/away.jpg' });
    expect((photo![1] as { file: string }).file).toMatch(new RegExp(`^${NIP}_\\d{13}\\.jpg$`));
    expect(photoPickerFake.calls).toEqual([]);
  });

  test("a refused upload shows the server's message; the photo stays and can be sent again", async () => {
    onPost('/api/ganti-profile', {
      status: false,
      message: 'Foto profil harus berupa gambar JPEG',
    });
    await openScreen();
    await takePicture();
    await fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await screen.findByText('Foto profil harus berupa gambar JPEG');
    expect(screen.getByText('Perhatian!')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByLabelText('Photo baru')).toBeTruthy();
    // Only the server's answer changes; no new picture is taken. The second upload works because
    // the screen drops its photo on success alone.
    onPost('/api/ganti-profile', { status: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await screen.findByTestId('dashboard');
    expect(await uploads()).toHaveLength(2);
  });

  test('a refusal without a message still says that the photo was not changed', async () => {
    // An object is no text to show, so the screen falls back to its own sentence.
    onPost('/api/ganti-profile', { status: false, message: { kode: 1 } });
    await openScreen();
    await takePicture();
    await fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await screen.findByText('Foto profil gagal diganti');
  });

  test.each([
    ['no answer', () => networkError()],
    ['HTTP 500', () => status(500)],
  ])('an upload without an answer (%s) shows "gagal post"', async (_name, answer) => {
    onPost('/api/ganti-profile', answer);
    await openScreen();
    await takePicture();
    await fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    // Both cases reach the screen as a failed result instead of a refusal. The rest of the text is
    // the failure's own message, which differs between them and is left open.
    await screen.findByText(/^gagal post /);
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByRole('button', { name: 'Upload' })).toBeTruthy();
  });

  test('while the upload runs a second press sends nothing', async () => {
    const answer = gate();
    onPost('/api/ganti-profile', async () => {
      await answer.promise;
      return json({ status: true });
    });
    await openScreen();
    await takePicture();
    await fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    // The first upload is held at the gate, so this press falls while the screen is busy and must
    // return before it sends.
    await fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    answer.open();
    await screen.findByTestId('dashboard');
    expect(await uploads()).toHaveLength(1);
  });

  test.each([
    ['refused', () => (permissionsFake.answers = { camera: 'denied' }), PERMISSION_TEXT],
    [
      'failing',
      () => (permissionsFake.fail = new Error('no activity')),
      `${PERMISSION_TEXT} : no activity`,
    ],
  ])('a camera permission %s warns; the screen stays usable', async (_name, arrange, text) => {
    // Arranged before opening, because the request runs when the screen mounts. A refusal shows
    // the plain warning; a thrown error adds its message, here " : no activity".
    arrange();
    await openScreen();
    await screen.findByText(text);
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByRole('button', { name: 'Pilih Photo' })).toBeTruthy();
  });
});
