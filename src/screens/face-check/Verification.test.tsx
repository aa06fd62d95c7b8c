/*
 * Runs the shared-device face check inside the whole app, with the camera, sound, server and clock
 * replaced by fakes. A test opens the route through `openScreen`, feeds faces to the fake camera
 * to pass the run, and presses "Ambil Photo". It then compares the request that was sent, the
 * navigation stack and the texts on screen. Server answers are set with `onPost`, or kept back
 * with `holdAnswer`, before the press that needs them, so a test can look at the screen while a
 * submission is still open. `photoFileName` is also tested directly, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { cameraFake, face } from '../../test/fakes/camera';
import { soundFake } from '../../test/fakes/sound';
import {
  holdAnswer,
  networkError,
  onPost,
  requestsTo,
  startFakeServer,
  status,
} from '../../test/fakeServer';
import { stackEntries } from '../../test/navigation';
import { type ChallengeKey, STRAIGHT_FACE_TEXT } from '../../utils/liveness';

import {
  leaveThenAnswer,
  openIn,
  perform,
  pressMulai,
  promptStopsWhenLeft,
  ROAD,
  onFakeClock,
  wait,
} from './livenessTestSupport';
import { photoFileName } from './Verification';

startFakeServer();

/**
 * The answer to a first attendance of the day: there is no leaving time yet, and the null has to
 * reach the result card unchanged. Tests that need another answer spread this one and replace
 * single fields.
 */
const ACCEPTED = {
  status: true,
  message: 'Absen berhasil',
  image: 'http://127.0.0.1:8080/s3/foto/987.jpg',
  nama: 'Siti Aminah',
  jam_absen_masuk: '07:45',
  jam_absen_keluar: null,
};

const SUBMIT = '/api/absensi-user';

/**
 * The route is checked at once, so a screen that did not open fails here and not later at a
 * missing text.
 */
async function openScreen(mode = 'MODE BERSAMA', params: object = ROAD) {
  await openIn(mode, 'Verification', params);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Verification');
}

/** A run through both challenges and the straight-face step, up to "Ambil Photo". */
async function upToPhotoButton(
  plan: [ChallengeKey, ChallengeKey] = ['kedipkan_mata', 'geleng_kanan'],
) {
  // The plan is fixed by the test, so the loop knows which challenge must be on screen at each
  // step.
  await pressMulai(plan);
  for (const key of plan) {
    // The plan entry is shown as it is stored, underscore included.
    expect(screen.getByText(key)).toBeTruthy();
    // Text and guidance are checked before the movement is performed, because the movement takes
    // the run on to the next step.
    expect(screen.getByLabelText(`guidance-${key}`)).toBeTruthy();
    await perform(key);
  }
  // One straight face starts the last step; the button then appears only after time has passed.
  // The first test below narrows that time down: absent after 2900 ms, present after 3000 ms.
  expect(screen.getByText(STRAIGHT_FACE_TEXT)).toBeTruthy();
  await cameraFake.emit([face()]);
  await wait(3000);
  expect(screen.getByText('Ambil Photo')).toBeTruthy();
}

const submissions = () => requestsTo(SUBMIT);

onFakeClock();

describe('shared-device face check', () => {
  test('a run leads to "Ambil Photo"; the photo goes to the server and the result card opens over Login', async () => {
    onPost(SUBMIT, ACCEPTED);
    await openScreen();

    // The steps are written out here instead of calling `upToPhotoButton`, since the success
    // messages, the sounds and the exact delay are checked between them.
    await pressMulai(['kedipkan_mata', 'geleng_kanan']);
    await perform('kedipkan_mata');
    expect(await screen.findByText('Kedipkan mata Berhasil dilakukan')).toBeTruthy();
    await perform('geleng_kanan');
    expect(await screen.findByText('Geleng kanan Berhasil dilakukan')).toBeTruthy();
    expect(soundFake.played).toEqual(['kedipkan_mata.mp3', 'geleng_kanan.mp3']);
    await cameraFake.emit([face()]);
    await wait(2900);
    expect(screen.queryByText('Ambil Photo')).toBeNull();
    await wait(100);

    // Holding the photo keeps `takePhoto` pending, so the moment between the press and the
    // finished picture can be examined; `resolvePhoto` ends it.
    cameraFake.photos = 'hold';
    await fireEvent.press(screen.getByText('Ambil Photo'));
    expect(screen.getByText('Proses pengecekan')).toBeTruthy();
    // The shared mode takes its photo at quality 0.2; the personal check uses 0.1.
    expect(cameraFake.qualities).toEqual([0.2]);
    await cameraFake.resolvePhoto('file:///photos/taken.jpg');
    // While it is submitted, the photo replaces the camera.
    expect(screen.queryByTestId('face-camera')).toBeNull();

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Absensi Success'));
    // The expected name comes from the same function and the current date, so it matches as long
    // as the day does not change between the submission and this line.
    const fileName = photoFileName('987', new Date());
    const [request, ...others] = await submissions();
    // An empty rest proves that exactly one request was sent.
    expect(others).toEqual([]);
    expect(request!.authorization).toBeNull();
    // The fields are compared in order and as text: the latitude -6.9175 arrives as "-6.9175". The
    // screen itself passes no `status`, so the "1" is added by `absensiUser` on the way to the
    // server.
    expect(request!.fields).toEqual([
      ['photo', { file: `${fileName}.jpg`, type: 'image/jpg', source: 'file:///photos/taken.jpg' }],
      ['nip', '987'],
      ['filename', fileName],
      ['latitude', '-6.9175'],
      ['longitude', '107.6191'],
      ['jam_mulai', '07:00'],
      ['jam_selesai', '08:00'],
      ['status', '1'],
      ['absen', 'masuk'],
    ]);
    expect(stackEntries()).toEqual([
      { name: 'Login', params: undefined },
      {
        name: 'Absensi Success',
        params: {
          filepath: ACCEPTED.image,
          nip: '987',
          nama: 'Siti Aminah',
          jam_masuk: '07:45',
          jam_keluar: null,
        },
      },
    ]);
    expect(await screen.findByText('Siti Aminah')).toBeTruthy();
    // Back from the result card leads to the login, not to the camera.
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });

  test('in personal mode an accepted photo leads to the dashboard carrying the result', async () => {
    // A leaving time is set here, so both times can be followed into the parameters. The dashboard
    // receives them as `jam_mulai` and `jam_selesai`, the result card as `jam_masuk` and
    // `jam_keluar`.
    onPost(SUBMIT, { ...ACCEPTED, jam_absen_keluar: '16:05' });
    // What the dashboard asks for when it opens.
    onPost('/api/version', { status: false });
    onPost('/api/ambil-data', { status: false });
    await openScreen('MODE PRIBADI');
    await upToPhotoButton(['geleng_kiri', 'buka_mulut']);
    await fireEvent.press(screen.getByText('Ambil Photo'));
    await waitFor(() => expect(stackEntries()).toHaveLength(2));
    // Both entries have the same name and differ only in their parameters, so the whole stack is
    // compared.
    expect(stackEntries()).toEqual([
      { name: 'DashboardUser', params: undefined },
      {
        name: 'DashboardUser',
        params: {
          filepath: ACCEPTED.image,
          nip: '987',
          nama: 'Siti Aminah',
          jam_mulai: '07:45',
          jam_selesai: '16:05',
        },
      },
    ]);
  });

  test('a refused face shows the server\'s reason; "Ambil Photo" is gone and the camera is back idle', async () => {
    // The message is only the end of the sentence: the screen puts "Wajah tidak sesuai dengan
    // data" in front of it.
    onPost(SUBMIT, { status: false, message: 'NIP 987' });
    await openScreen();
    await upToPhotoButton();
    await fireEvent.press(screen.getByText('Ambil Photo'));

    expect(await screen.findByText('Wajah tidak sesuai dengan data NIP 987')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Ambil Photo')).toBeNull();
    expect(screen.getByTestId('face-camera')).toBeTruthy();
    expect(screen.getByText('Mulai')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Verification');
    // A new run starts from the beginning.
    await pressMulai(['buka_mulut', 'geleng_kiri']);
    // The sounds of the first run are still in the list, so only the last one tells about the new
    // run.
    expect(soundFake.played.at(-1)).toBe('buka_mulut.mp3');
  });

  // A missing answer is matched by pattern, because the reason after the address depends on the
  // fake's error; the text for status 500 is fixed and compared whole.
  test.each([
    ['no answer', networkError, /^http:\/\/127\.0\.0\.1:8080\/api\/absensi-user : .+/],
    [
      'a server error',
      () => status(500),
      'http://127.0.0.1:8080/api/absensi-user : Request failed with status code 500',
    ],
  ])(
    'a submission with %s shows the address alert and the camera comes back idle',
    async (_name, answer, text) => {
      onPost(SUBMIT, answer);
      await openScreen();
      await upToPhotoButton();
      await fireEvent.press(screen.getByText('Ambil Photo'));

      expect(await screen.findByText(text)).toBeTruthy();
      await fireEvent.press(screen.getByText('OK'));
      expect(screen.queryByText('Ambil Photo')).toBeNull();
      expect(screen.getByTestId('face-camera')).toBeTruthy();
      expect(screen.getByText('Mulai')).toBeTruthy();
    },
  );

  // No answer is registered for the submission, as the failure comes before any request: the
  // camera's own error message is shown and the list of requests stays empty.
  test('a picture that cannot be taken ends the submission and the camera comes back idle', async () => {
    await openScreen();
    await upToPhotoButton();
    cameraFake.photos = 'hold';
    await fireEvent.press(screen.getByText('Ambil Photo'));
    await cameraFake.rejectPhoto(new Error('Camera is not ready'));

    expect(screen.getByText('Camera is not ready')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Mulai')).toBeTruthy();
    expect(await submissions()).toEqual([]);
  });

  test('a second press while the photo is submitted sends nothing more', async () => {
    // The answer is held so that the first submission is still open when the button is pressed
    // again.
    const release = holdAnswer(SUBMIT);
    await openScreen();
    await upToPhotoButton();
    await fireEvent.press(screen.getByText('Ambil Photo'));
    await waitFor(async () => expect(await submissions()).toHaveLength(1));
    // `getByText` throws when nothing matches, so this press also shows that the button is still
    // on screen during the submission.
    await fireEvent.press(screen.getByText('Ambil Photo'));
    await wait(50);
    // The photo count matters as well as the request count: the second press must be stopped
    // before the camera is used.
    expect(cameraFake.qualities).toHaveLength(1);
    expect(await submissions()).toHaveLength(1);
    await release(ACCEPTED);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Absensi Success'));
  });

  // The order in the list decides, not the identity. The first face's yaw of 25 passes
  // "geleng_kiri"; then a neutral face comes first and nothing moves on, although the turned face
  // is still second. Finally a face with a new id passes "buka_mulut" with a mouth drop of 40. In
  // the personal check, a second or different face ends the run.
  test('two faces during a run: the first one is followed', async () => {
    await openScreen();
    await pressMulai(['geleng_kiri', 'buka_mulut']);
    await cameraFake.emit([face({ yaw: 25 }), face({ id: 2 })]);
    expect(await screen.findByText('Geleng kiri Berhasil dilakukan')).toBeTruthy();
    await cameraFake.emit([face({ id: 2 }), face({ yaw: 25 })]);
    expect(screen.getByText('buka_mulut')).toBeTruthy();
    await cameraFake.emit([face({ id: 3, mouthDrop: 40 })]);
    expect(await screen.findByText('Buka mulut Berhasil dilakukan')).toBeTruthy();
  });

  test('a face that leaves the picture ends the run, and "Ambil Photo" with it', async () => {
    await openScreen();
    await upToPhotoButton();
    await cameraFake.emit([]);
    expect(screen.queryByText('Ambil Photo')).toBeNull();
    expect(screen.getByText('Mulai')).toBeTruthy();
  });

  // The parameters carry neither latitude nor longitude. The shared mode shows the bare message,
  // while the personal check puts the title "Perhatian!" above it.
  test('"Mulai" without a known position shows the plain alert and starts nothing', async () => {
    await openScreen('MODE BERSAMA', { nip: '987', absen: 'masuk' });
    await fireEvent.press(screen.getByText('Mulai'));
    expect(screen.getByText('Sedang mencari lokasi anda')).toBeTruthy();
    expect(screen.queryByText('Perhatian!')).toBeNull();
    await fireEvent.press(screen.getByText('OK'));
    expect(soundFake.played).toEqual([]);
  });

  // Months count from 0 in `Date`, so 2 is March and 11 is December. The times lie close to
  // midnight to catch a name built from the UTC date: at UTC+7, 00:01 on 31 December is still
  // 17:01 on the 30th in UTC.
  test.each([
    ['987', 'late on the fifth of March', new Date(2024, 2, 5, 23, 59), '987_2024-3-5'],
    ['1234', "early on New Year's Eve", new Date(2025, 11, 31, 0, 1), '1234_2025-12-31'],
  ])(
    'the photo of NIP %s taken %s (local time) is named after that day',
    (nip, _when, date, name) => {
      expect(photoFileName(nip, date)).toBe(name);
    },
  );

  test('the prompt still playing stops when the screen is left', async () => {
    await openScreen();
    await promptStopsWhenLeft();
  });

  test.each([
    ['an accepted photo', ACCEPTED],
    ['a refusal', { status: false, message: 'Wajah tidak dikenali' }],
  ])('%s answered after the screen was left opens and shows nothing', async (_name, body) => {
    const release = holdAnswer(SUBMIT);
    await openScreen();
    await upToPhotoButton();
    await fireEvent.press(screen.getByText('Ambil Photo'));
    // The request must have gone out before the screen is left; otherwise the test would cover
    // leaving during the photo, which sends nothing.
    await waitFor(async () => expect(await submissions()).toHaveLength(1));
    await leaveThenAnswer('Verification', release, body);
    // Both outcomes are checked for both answers: no result card on the stack, and no refusal
    // dialog.
    expect(stackEntries().map((route: { name: string }) => route.name)).not.toContain(
      'Absensi Success',
    );
    expect(screen.queryByText(/Wajah tidak sesuai/)).toBeNull();
  });
});
