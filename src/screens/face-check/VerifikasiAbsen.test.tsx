/*
 * Runs the personal face check in the whole app against a fake camera, sound player, server,
 * object store and clock. After `openScreen` and `passChallenges` the photo is taken without a
 * button press, so tests advance the clock by 1000 ms to trigger it. The key request follows the
 * photo, and an accepted key opens the processing screen with the photo and the key as parameters.
 * Route changes are collected in `seen`, which lets a test tell that a screen never opened, even
 * briefly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { cameraFake, face } from '../../test/fakes/camera';
import { objectStoreFake } from '../../test/fakes/objectStore';
import { soundFake } from '../../test/fakes/sound';
import {
  holdAnswer,
  networkError,
  onPost,
  requestsTo,
  startFakeServer,
} from '../../test/fakeServer';
import { type ChallengeKey, STRAIGHT_FACE_TEXT } from '../../utils/liveness';

import {
  leaveThenAnswer,
  openIn,
  perform,
  pressMulai,
  promptStopsWhenLeft,
  ROAD as BASE_ROAD,
  onFakeClock,
  wait,
} from './livenessTestSupport';

startFakeServer();

/**
 * The personal check also carries the attendance id, which must reach the processing screen.
 */
const ROAD = { ...BASE_ROAD, id_absen: 12 };

/**
 * The answer is passed on whole as `myKey`, with `status` and `message` still in it.
 */
const KEY = {
  status: true,
  message: 'ok',
  accessKeyId: 'AKIDDEV',
  secretAccessKey: 'devsecret',
  region: 'ap-southeast-3',
};

/**
 * This screen shows readable captions, where the shared one shows the stored key with its
 * underscore. The `Record` type makes the compiler demand a caption for each challenge.
 */
const CAPTIONS: Record<ChallengeKey, string> = {
  buka_mulut: 'Buka mulut',
  geleng_kanan: 'Geleng kanan',
  geleng_kiri: 'Geleng kiri',
  kedipkan_mata: 'Kedipkan mata',
};

/** Routes shown since the screen opened, with their parameters. */
let seen: { name: string; params?: object }[] = [];

async function openScreen(params: object = ROAD) {
  await openIn('MODE PRIBADI', 'VerifikasiAbsen', params);
  // Emptied after the screen has opened, so the routes passed on the way there do not count.
  seen = [];
  navigationRef.addListener('state', () => {
    const route = navigationRef.getCurrentRoute();
    if (route) seen.push({ name: route.name, params: route.params });
  });
  // The first face is remembered before a run can start.
  await cameraFake.emit([face()]);
}

/**
 * Passes both challenges and the straight-face step, but does not take the photo: the capture is
 * only scheduled when this returns, and the caller has to advance the clock.
 */
async function passChallenges(plan: [ChallengeKey, ChallengeKey]) {
  await pressMulai(plan);
  for (const key of plan) {
    expect(screen.getByText(CAPTIONS[key])).toBeTruthy();
    expect(screen.getByLabelText(`guidance-${key}`)).toBeTruthy();
    await perform(key);
    expect(await screen.findByText(`${CAPTIONS[key]} Berhasil dilakukan`)).toBeTruthy();
  }
  expect(screen.getByText(STRAIGHT_FACE_TEXT)).toBeTruthy();
  // Straight, upright, mouth closed: the last step passes and the capture is scheduled.
  await cameraFake.emit([face()]);
}

const keyRequests = () => requestsTo('/api/get-key-aws');

onFakeClock();

describe('personal face check', () => {
  test('both challenges, then the automatic capture, the key request and the processing screen', async () => {
    onPost('/api/get-key-aws', KEY);
    // The processing screen is held at its first stage, so it stays on top.
    onPost('/api/api/oauth2/token', { access_token: 'arsip' });
    objectStoreFake.hold();
    await openScreen();

    await passChallenges(['geleng_kiri', 'buka_mulut']);
    expect(soundFake.played).toEqual(['geleng_kiri.mp3', 'buka_mulut.mp3']);
    expect(screen.queryByText('Mulai')).toBeNull();

    // The two waits enclose the capture delay: no photo after 900 ms, one after 1000 ms.
    await wait(900);
    expect(cameraFake.qualities).toEqual([]);
    await wait(100);
    expect(await screen.findByText('Proses pengecekan')).toBeTruthy();
    await waitFor(() => expect(seen.map((route) => route.name)).toContain('ProsesAbsensiScreen'));

    expect(cameraFake.qualities).toEqual([0.1]);
    // One request only, sent without fields and without an authorization header.
    const [request, ...others] = await keyRequests();
    expect(others).toEqual([]);
    expect(request).toMatchObject({ method: 'POST', fields: null, authorization: null });
    // The coordinates stay numbers here, unlike in the shared mode's form, where they are sent as
    // text.
    expect(seen.find((route) => route.name === 'ProsesAbsensiScreen')?.params).toEqual({
      data: {
        uriImage: 'file:///photos/photo-1.jpg',
        nip: '987',
        latitude: -6.9175,
        longitude: 107.6191,
        jam_mulai: '07:00',
        jam_selesai: '08:00',
        absen: 'masuk',
        id_absen: 12,
        myKey: KEY,
      },
    });
    // The camera behind the processing screen rests.
    expect(cameraFake.activeCount()).toBe(0);
  });

  test('a refused key shows "Gagal Key!"; "Mulai" comes back only after the face has left', async () => {
    onPost('/api/get-key-aws', { status: false, message: 'Kunci tidak tersedia' });
    await openScreen();
    await passChallenges(['kedipkan_mata', 'geleng_kanan']);
    await wait(1000);

    expect(await screen.findByText('Gagal Key!')).toBeTruthy();
    expect(screen.getByText('Kunci tidak tersedia')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(seen.map((route) => route.name)).not.toContain('ProsesAbsensiScreen');
    expect(screen.queryByText(STRAIGHT_FACE_TEXT)).toBeNull();

    // The run is spent: further upright faces take no second photo, and "Mulai" waits.
    await cameraFake.emit([face()]);
    // Twice the capture delay, so a capture scheduled again by the upright face would have
    // happened by now.
    await wait(2000);
    expect(cameraFake.qualities).toHaveLength(1);
    expect(screen.queryByText('Mulai')).toBeNull();
    await cameraFake.emit([]);
    expect(screen.getByText('Mulai')).toBeTruthy();
  });

  // The two failures lie on either side of the request: with "key" the photo succeeds and one
  // request goes out, with "photo" the picture fails first and none does. Neither raises an alert.
  test.each([
    ['the key request gets no answer', 'key'],
    ['the camera takes no picture', 'photo'],
  ])('when %s nothing is shown and the run waits for the face to leave', async (_name, failure) => {
    onPost('/api/get-key-aws', networkError);
    // Has to be set before the capture is due; otherwise the picture would already be taken and
    // there would be nothing to reject.
    if (failure === 'photo') cameraFake.photos = 'hold';
    await openScreen();
    await passChallenges(['buka_mulut', 'geleng_kiri']);
    await wait(1000);
    if (failure === 'photo') await cameraFake.rejectPhoto();
    // Gives the handlers of the failed promise time to run, inside `act` because they may update
    // the screen.
    await act(() => jest.advanceTimersByTimeAsync(50));

    expect(await keyRequests()).toHaveLength(failure === 'key' ? 1 : 0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(seen.map((route) => route.name)).not.toContain('ProsesAbsensiScreen');
    expect(screen.queryByText('Mulai')).toBeNull();
    await cameraFake.emit([]);
    expect(screen.getByText('Mulai')).toBeTruthy();
  });

  test('a camera that is not ready takes no picture and sends nothing', async () => {
    onPost('/api/get-key-aws', KEY);
    await openScreen();
    await passChallenges(['geleng_kanan', 'geleng_kiri']);
    // Set only after the challenges are passed, so the capture is already scheduled and meets the
    // unready camera when it comes due.
    cameraFake.ready = false;
    await wait(1000);
    expect(cameraFake.qualities).toEqual([]);
    expect(screen.queryByText('Proses pengecekan')).toBeNull();
    expect(await keyRequests()).toEqual([]);
  });

  // The first challenge is passed before the disturbance, so there is progress to lose. Afterwards
  // an open mouth is shown that would pass "buka_mulut" in a live run. It uses id 2 when the lone
  // other face took over and id 1 in the two other cases, so a mismatched id cannot be the reason
  // nothing happens.
  test.each([
    ['a second face', [face(), face({ id: 2 })]],
    ['another tracked face', [face({ id: 2 })]],
    ['no face', []],
  ])('%s during a run returns to idle', async (_name, faces) => {
    await openScreen();
    await pressMulai(['geleng_kiri', 'buka_mulut']);
    await perform('geleng_kiri');
    expect(screen.getByText('Buka mulut')).toBeTruthy();

    await cameraFake.emit(faces);
    expect(screen.queryByText('Buka mulut')).toBeNull();
    expect(screen.queryByLabelText('guidance-buka_mulut')).toBeNull();
    expect(screen.getByText('Mulai')).toBeTruthy();
    // Lost steps are not taken up again by the same movement.
    await cameraFake.emit([face({ id: faces.length === 1 ? 2 : 1, mouthDrop: 40 })]);
    expect(screen.queryByText('Buka mulut Berhasil dilakukan')).toBeNull();
  });

  // Both faces are turned by a yaw of 25, which would pass "geleng_kiri", but a width of 150 or
  // 320 keeps the step from counting. The same turn at the default width then passes at once, so
  // the run was paused and not ended.
  test.each([
    [150, 'Kamera terlalu jauh'],
    [320, 'Kamera terlalu dekat'],
  ])('a face %d wide shows "%s" and the run waits', async (width, hint) => {
    await openScreen();
    await pressMulai(['geleng_kiri', 'buka_mulut']);
    await cameraFake.emit([face({ width, yaw: 25 })]);
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.getByText('Geleng kiri')).toBeTruthy();
    await cameraFake.emit([face({ yaw: 25 })]);
    expect(screen.queryByText(hint)).toBeNull();
    expect(screen.getByText('Buka mulut')).toBeTruthy();
  });

  test('"Mulai" without a known position asks to wait for it and starts nothing', async () => {
    await openScreen({ nip: '987', absen: 'masuk' });
    await fireEvent.press(screen.getByText('Mulai'));
    // The title is what sets this alert apart from the one in the shared mode.
    expect(screen.getByText('Perhatian!')).toBeTruthy();
    expect(screen.getByText('Sedang mencari lokasi anda')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(soundFake.played).toEqual([]);
    expect(screen.getByText('Mulai')).toBeTruthy();
  });

  test('without a NIP there is no "Mulai"', async () => {
    // A position is given, so the missing NIP is the only reason for the button to be absent.
    await openScreen({ latitude: 1, longitude: 2 });
    expect(screen.queryByText('Mulai')).toBeNull();
  });

  test('the back arrow leaves the screen', async () => {
    await openScreen();
    await fireEvent.press(screen.getByLabelText('Kembali'));
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('VerifikasiAbsen');
  });

  test('the prompt still playing stops when the screen is left', async () => {
    await openScreen();
    await promptStopsWhenLeft();
  });

  test.each([
    ['a key', KEY],
    ['a refusal', { status: false, message: 'Kunci tidak tersedia' }],
  ])('%s that arrives after the screen was left opens and shows nothing', async (_name, body) => {
    const release = holdAnswer('/api/get-key-aws');
    await openScreen();
    await passChallenges(['geleng_kiri', 'geleng_kanan']);
    await wait(1000);
    // Leaving before the key request is out would test a different case, so the request is awaited
    // first.
    await waitFor(async () => expect(await keyRequests()).toHaveLength(1));
    await leaveThenAnswer('VerifikasiAbsen', release, body);
    expect(seen.map((route) => route.name)).not.toContain('ProsesAbsensiScreen');
    expect(screen.queryByText('Gagal Key!')).toBeNull();
    // The upload belongs to the processing screen; an empty list confirms that it did not start in
    // the background.
    expect(objectStoreFake.uploads).toEqual([]);
  });

  test('a second run while the key request is out takes no second photo and opens one processing screen', async () => {
    // The held key keeps the first capture unfinished throughout the second run.
    const release = holdAnswer('/api/get-key-aws');
    onPost('/api/api/oauth2/token', { access_token: 'arsip' });
    objectStoreFake.hold();
    await openScreen();
    await passChallenges(['geleng_kiri', 'geleng_kanan']);
    await wait(1000);
    await waitFor(async () => expect(await keyRequests()).toHaveLength(1));
    // The face leaves and comes back; a new run is passed while the first key is awaited.
    await cameraFake.emit([]);
    await cameraFake.emit([face()]);
    await passChallenges(['buka_mulut', 'geleng_kanan']);
    await wait(1000);
    // The second run's capture time has passed by now, yet there is still one photo and one key
    // request.
    expect(cameraFake.qualities).toEqual([0.1]);
    expect(await keyRequests()).toHaveLength(1);

    await release(KEY);
    await waitFor(() => expect(seen.map((route) => route.name)).toContain('ProsesAbsensiScreen'));
    // Leaves time for a second processing screen to open before they are counted.
    await wait(50);
    expect(seen.filter((route) => route.name === 'ProsesAbsensiScreen')).toHaveLength(1);
    expect(objectStoreFake.uploads).toHaveLength(1);
  });
});
