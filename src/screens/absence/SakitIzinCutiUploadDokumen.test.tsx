/*
 * Drives the absence form through the app's navigation: a test opens the screen, presses what the
 * user would press, and checks the route, the visible text and the requests that reached the fake
 * server. Camera, gallery and date picker are fakes whose answers the tests set and whose calls
 * they read back. Answers for the server are registered before the press that needs them. Most of
 * the cases follow one path, open the form, take a document, press upload, and differ in what the
 * server or the picker answers. The last block covers the duty letter screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { datePickerFake } from '../../test/fakes/datePicker';
import { photoPickerFake } from '../../test/fakes/photoPicker';
import { gate, json, networkError, onPost, startFakeServer, status } from '../../test/fakeServer';
import { NIP, currentRoute, openPersonal, requestsTo, stackRoutes } from '../../test/personal';

startFakeServer();

/**
 * Pads to two digits, 8 to "08" and 10 to "10". Only the day goes through it, so 8 March 2025 is
 * written 2025-3-08.
 */
const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
/** As requests write a date: month without, day with a leading zero. */
const written = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${pad(date.getDate())}`;

/**
 * The heading and the send button share this text. Tests that mean the button must therefore ask
 * by role; a plain text query also finds the heading, which is there before any document.
 */
const UPLOAD = 'Upload Foto Surat/Spt';

/**
 * Opens the form directly with the given caption and waits for the photo tile, so the form is
 * known to start without a document.
 */
async function openForm(statusAbsen = 'Sakit') {
  onPost('/api/check-pegawai', { status: false, data: [] });
  await openPersonal('SakitIzinCutiUploadDokumen', {
    params: { statusAbsen, nip: NIP },
    shows: 'Ambil Foto Surat/Spt',
  });
}

/**
 * Opens the sheet, picks a source and waits for the upload button, which is drawn only once a
 * document is held. It works only while the form has no document, because the photo then takes the
 * place of the tile pressed here.
 */
async function takeDocument(source: 'Kamera' | 'Galeri' = 'Kamera') {
  await fireEvent.press(screen.getByText('Ambil Foto Surat/Spt'));
  await fireEvent.press(screen.getByRole('button', { name: source }));
  await screen.findByRole('button', { name: UPLOAD });
}

async function pressUpload() {
  await fireEvent.press(screen.getByRole('button', { name: UPLOAD }));
}

/**
 * The form fields of each request sent so far, as name and value pairs in the order sent. Tests
 * index into them: entry 1 is the photo, entry 2 the file name, entry 3 the kind's code.
 */
async function sentForms() {
  return (await requestsTo('/api/izin-kerja')).map((request) => request.fields);
}

describe('absence request form', () => {
  test('opened from the dashboard with the chosen kind; both dates are tomorrow; no upload before a document', async () => {
    onPost('/api/check-pegawai', { status: false, data: [] });
    await openPersonal('DashboardUser', { shows: 'Riwayat' });
    await fireEvent.press(within(screen.getByTestId('dashboard')).getByText('Izin'));
    await fireEvent.press(screen.getByText('Sakit'));
    await fireEvent.press(screen.getByText('Ya'));
    await screen.findByText('Ambil Foto Surat/Spt');
    expect(currentRoute()).toMatchObject({
      name: 'SakitIzinCutiUploadDokumen',
      params: { statusAbsen: 'Sakit', nip: NIP },
    });
    const tomorrow = written(new Date(Date.now() + 86_400_000));
    // Two matches, because the start and the end button both show tomorrow's date.
    expect(screen.getAllByRole('button', { name: tomorrow })).toHaveLength(2);
    expect(screen.getByText(UPLOAD)).toBeTruthy(); // the heading
    expect(screen.queryByRole('button', { name: UPLOAD })).toBeNull();

    // Filed, it returns to the dashboard it came from instead of stacking another one.
    onPost('/api/izin-kerja', { status: true });
    onPost('/api/ambil-data', {
      status: true,
      filepath: 'http://127.0.0.1:8080/uploads/profil/b.jpg',
    });
    await takeDocument();
    await pressUpload();
    await waitFor(() => expect(currentRoute()?.name).toBe('DashboardUser'));
    // The whole stack is compared, since the route name alone would look the same if a second
    // dashboard had been pushed on top.
    expect(stackRoutes()).toEqual(['PinAuthentication', 'DashboardUser']);
    expect(currentRoute()?.params).toEqual({ loadUlang: true });
  });

  test('the document from the camera or the gallery, asked for small; a cancelled pick changes nothing', async () => {
    await openForm();
    await fireEvent.press(screen.getByText('Ambil Foto Surat/Spt'));
    // A null answer is a pick the user cancelled. It is used up by the camera press, so the
    // gallery press after it gets a photo.
    photoPickerFake.answers = [null];
    await fireEvent.press(screen.getByRole('button', { name: 'Kamera' }));
    // The sheet is still open after the cancelled pick, so the other source can be pressed without
    // opening it again.
    expect(screen.getByRole('button', { name: 'Galeri' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: UPLOAD })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Galeri' }));
    await screen.findByRole('button', { name: UPLOAD });
    expect(screen.queryByRole('button', { name: 'Galeri' })).toBeNull();
    // Both calls are listed, the cancelled one too. The purpose names the screen and slot, which
    // is what a photo is matched by when it has to be recovered later.
    expect(photoPickerFake.calls).toEqual([
      {
        source: 'camera',
        options: { quality: 0.1, maxWidth: 1200, maxHeight: 1600, saveToGallery: false },
        purpose: { screen: 'SakitIzinCutiUploadDokumen', slot: 0 },
      },
      {
        source: 'gallery',
        options: { quality: 0.1, maxWidth: 1200, maxHeight: 1600, saveToGallery: false },
        purpose: { screen: 'SakitIzinCutiUploadDokumen', slot: 0 },
      },
    ]);
  });

  test('a letter photographed while Android had ended the app is the document when the form opens again', async () => {
    // Must be set before the form opens, because the form asks for a recovered photo on opening.
    photoPickerFake.takenWhileAway(
      { screen: 'SakitIzinCutiUploadDokumen', slot: 0 },
      { uri: 'file:///photos/away.jpg' },
    );
    onPost('/api/izin-kerja', { status: true });
    onPost('/api/check-pegawai', { status: false, data: [] });
    await openPersonal('SakitIzinCutiUploadDokumen', {
      params: { statusAbsen: 'Cuti', nip: NIP },
    });
    await screen.findByRole('button', { name: UPLOAD });
    expect(photoPickerFake.recoveries).toEqual([
      {
        screen: 'SakitIzinCutiUploadDokumen',
        options: { quality: 0.1, maxWidth: 1200, maxHeight: 1600, saveToGallery: false },
      },
    ]);
    await pressUpload();
    await waitFor(async () => expect(await sentForms()).toHaveLength(1));
    const [fields] = await sentForms();
    // The recovered file is the one sent, and its name is built like that of a photo just taken:
    // number, today's date and the code 5 for "Cuti".
    expect(fields![1]![1]).toMatchObject({ source: 'file:///photos/away.jpg' });
    expect(fields![2]![1]).toBe(`${NIP}_${written(new Date())}_5.jpg`);
  });

  test('sends the fields in order with the dates chosen, an end before the start as chosen, then opens the dashboard', async () => {
    onPost('/api/izin-kerja', { status: true, message: 'Terkirim' });
    await openForm('Cuti');
    const tomorrow = new Date(Date.now() + 86_400_000);

    // Both buttons carry the same date here, so the start is told apart by coming first on the
    // screen.
    const [startButton] = screen.getAllByRole('button', { name: written(tomorrow) });
    await fireEvent.press(startButton!);
    // While its picker is open a button shows its caption in place of the date.
    expect(screen.getByRole('button', { name: 'Tanggal Mulai' })).toBeTruthy();
    expect(written(datePickerFake.current()!.value)).toBe(written(tomorrow));
    // Months count from 0 in the Date constructor, so 2 is March and the button then reads
    // 2025-3-10.
    await datePickerFake.choose(new Date(2025, 2, 10, 9));
    // Now that the start has changed, only the end button still shows tomorrow, and a query for a
    // single match finds it.
    await fireEvent.press(screen.getByRole('button', { name: written(tomorrow) }));
    expect(screen.getByRole('button', { name: 'Tanggal Sampai' })).toBeTruthy();
    await datePickerFake.choose(new Date(2025, 2, 8, 9));
    // A dismissed picker keeps the date.
    await fireEvent.press(screen.getByRole('button', { name: '2025-3-08' }));
    await datePickerFake.dismiss();
    // Both dates are checked, since closing one picker must leave the other date alone too.
    expect(screen.getByRole('button', { name: '2025-3-10' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '2025-3-08' })).toBeTruthy();

    await takeDocument();
    // The file name carries the day the photo was taken, not one of the chosen dates, so today's
    // date is what the request is compared with.
    const picked = written(new Date());
    await pressUpload();
    await waitFor(() => expect(currentRoute()?.name).toBe('DashboardUser'));
    expect(currentRoute()?.params).toEqual({ loadUlang: true });
    const [request] = await requestsTo('/api/izin-kerja');
    expect(request!.authorization).toBe('Bearer tok');
    // Comparing the whole list pins the order of the fields as well as their values. The end,
    // 2025-3-08, lies before the start, 2025-3-10, and is sent unchanged.
    expect(request!.fields).toEqual([
      ['nip', NIP],
      [
        'photo',
        {
          file: `${NIP}_${picked}_5.jpg`,
          type: 'image/jpeg',
          source: 'file:///photos/camera-1.jpg',
        },
      ],
      ['filename', `${NIP}_${picked}_5.jpg`],
      ['jenis_tidak_hadir', '5'],
      ['status', '4'],
      ['tanggal_mulai', '2025-3-10'],
      ['tanggal_sampai', '2025-3-08'],
    ]);
  });

  test('a caption the mapping does not know sends the code 0, in the form and in the file name', async () => {
    // A refusal keeps the form open, and its message on screen shows that the answer has arrived
    // before the sent fields are read.
    onPost('/api/izin-kerja', { status: false, message: 'Jenis tidak hadir tidak dikenal' });
    await openForm('Lembur');
    await takeDocument('Galeri');
    await pressUpload();
    await screen.findByText('Jenis tidak hadir tidak dikenal');
    const [fields] = await sentForms();
    // The code is the last part of the file name, so an unknown caption gives a name ending in
    // _0.jpg.
    expect(fields![2]![1]).toMatch(/_0\.jpg$/);
    expect(fields![3]).toEqual(['jenis_tidak_hadir', '0']);
  });

  test("a refused request keeps the dates and the document with the server's message; it can be sent again", async () => {
    onPost('/api/izin-kerja', {
      status: false,
      message: 'Sudah ada permintaan tidak hadir pada tanggal tersebut',
    });
    await openForm();
    await fireEvent.press(
      screen.getAllByRole('button', { name: written(new Date(Date.now() + 86_400_000)) })[0]!,
    );
    await datePickerFake.choose(new Date(2025, 4, 2));
    await takeDocument();
    await pressUpload();
    await screen.findByText('Gagal Meminta Izin');
    expect(screen.getByText('Sudah ada permintaan tidak hadir pada tanggal tersebut')).toBeTruthy();
    await fireEvent.press(screen.getByText('Tutup'));
    expect(currentRoute()?.name).toBe('SakitIzinCutiUploadDokumen');
    expect(screen.getByRole('button', { name: '2025-5-02' })).toBeTruthy();
    expect(screen.getByLabelText('Foto Surat/Spt')).toBeTruthy();

    onPost('/api/izin-kerja', { status: true });
    await pressUpload();
    await waitFor(() => expect(currentRoute()?.name).toBe('DashboardUser'));
    const forms = await sentForms();
    expect(forms).toHaveLength(2);
    // Equal forms mean that the refusal changed neither the dates nor the document, and that the
    // file name was not built anew for the second sending.
    expect(forms[1]).toEqual(forms[0]);
  });

  // Each row holds a name, the server's behaviour and the expected dialog title. The first pattern
  // checks only the prefix and leaves the network error's own words open; the second also fixes
  // the status text.
  test.each([
    ['no answer', () => networkError(), /^gagal post /],
    ['HTTP 413', () => status(413), /^gagal post Request failed with status code 413$/],
  ])(
    'a request without an answer (%s) shows "gagal post" and keeps everything',
    async (_name, answer, title) => {
      onPost('/api/izin-kerja', answer);
      await openForm();
      await takeDocument();
      await pressUpload();
      await screen.findByText(title);
      await fireEvent.press(screen.getByText('OK'));
      expect(currentRoute()?.name).toBe('SakitIzinCutiUploadDokumen');
      expect(screen.getByRole('button', { name: UPLOAD })).toBeTruthy();
    },
  );

  test('one press sends one request; the button is busy meanwhile', async () => {
    // The gate holds the server's answer back, so the second press surely falls while the first
    // request is under way.
    const answer = gate();
    onPost('/api/izin-kerja', async () => {
      await answer.promise;
      return json({ status: true });
    });
    await openForm();
    await takeDocument();
    await pressUpload();
    const busy = screen.getByRole('button', { name: UPLOAD });
    expect(busy.props.accessibilityState).toMatchObject({ busy: true });
    // The button is pressed again before the gate opens. With a guard missing, two forms would be
    // counted below.
    await fireEvent.press(busy);
    answer.open();
    await waitFor(() => expect(currentRoute()?.name).toBe('DashboardUser'));
    expect(await sentForms()).toHaveLength(1);
  });

  test('an answer that arrives after the user left shows nothing', async () => {
    const answer = gate();
    onPost('/api/izin-kerja', async () => {
      await answer.promise;
      return json({ status: false, message: 'Ditolak server' });
    });
    await openForm();
    await takeDocument();
    await pressUpload();
    // The user leaves before the gate opens, so the refusal arrives when the form is no longer in
    // front.
    await act(async () => navigationRef.goBack());
    answer.open();
    await waitFor(async () => expect(await sentForms()).toHaveLength(1));
    // Gives the code waiting for the answer one more turn to run. Without it the check for a
    // missing dialog could pass simply because it came too early.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(screen.queryByText('Gagal Meminta Izin')).toBeNull();
    expect(currentRoute()?.name).toBe('PinAuthentication');
  });
});

describe('duty letter screen', () => {
  test('shows its heading, two tiles and the upload button, which do nothing', async () => {
    await openPersonal('UploadTugasLuar', { shows: 'Upload Surat Tugas Luar' });
    for (const name of ['Ambil Foto', 'Pilih Gallery', 'Upload Surat Tugas']) {
      await fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(currentRoute()?.name).toBe('UploadTugasLuar');
    // No call to the photo picker proves that the tiles do nothing, which an unchanged route alone
    // would not show.
    expect(photoPickerFake.calls).toEqual([]);
  });
});
