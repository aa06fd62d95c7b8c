/*
 * Runs the attendance pipeline through the rendered app, with fakes in place of the server, the
 * photo file and the object store. A shared helper registers the server's answers, opens the face
 * check and then the processing screen, whose mounting starts the pipeline; the tests then look at
 * the requests sent, the uploads, the checklist and the current route. Answers, or failures of the
 * fakes, must be arranged before that helper runs, because nothing waits for a press. The clock is
 * fixed before each test, since the photo's name and address contain the date.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { BackHandler } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { MODE_BERSAMA, SET_MODE } from '../../store/auth';
import { filesFake } from '../../test/fakes/files';
import { objectStoreFake } from '../../test/fakes/objectStore';
import {
  networkError,
  onPost,
  requestsTo,
  sentRequests,
  startFakeServer,
  status,
} from '../../test/fakeServer';
import { currentRoute, openRoute } from '../../test/navigation';
import { renderApp, startIn } from '../../test/renderApp';
import { settle } from '../../test/settle';

startFakeServer();

// The screen that opens the pipeline, and where refusals and failures return to.
const FACE_CHECK = 'LangkahVerifikasi';

const PHOTO = 'file:///data/user/0/cache/photo-1.jpg';
/**
 * The same array is put into the file fake and expected as the upload's body, so a test notices if
 * the pipeline changes the photo on its way.
 */
const PHOTO_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0xff, 0xd9]);
const KEY_ANSWER = {
  status: true,
  message: 'Kunci penyimpanan',
  accessKeyId: 'AKIDDEV',
  secretAccessKey: 'devsecret',
  region: 'ap-southeast-3',
};

/**
 * There is no `id_absen` here, which the pipeline turns into an empty field. The coordinates are
 * numbers on purpose: they have to reach the server as text.
 */
const DATA = {
  uriImage: PHOTO,
  nip: '987',
  latitude: -6.9175,
  longitude: 107.6191,
  jam_mulai: '07:30',
  jam_selesai: '16:00',
  absen: 'cepat_pulang',
  myKey: KEY_ANSWER,
};

/**
 * The server's names differ from the result card's: `jam_absen_masuk` becomes `jam_masuk` and
 * `jam_absen_keluar` becomes `jam_keluar`.
 */
const SAVED = {
  status: true,
  message: 'Absen pulang cepat berhasil',
  nip: '987',
  nama: 'Budi Santoso',
  tanggal: '2024-03-05',
  jam_absen_masuk: '07:41',
  jam_absen_keluar: '14:02',
};

const COMPARE = '/api/absensi-user-comparefaces-v2';
const SAVE = '/api/absensi-user-input-data';
/**
 * Asked for by the screen itself, beside the pipeline, so its answer may come at any point among
 * the stages.
 */
const ARCHIVE = '/api/api/oauth2/token';
/**
 * Month and day carry no leading zero: with the clock at 5 March 2024, NIP 987 and `cepat_pulang`,
 * the name is `987_2024-3-5_cepat_pulang`, under a folder named after the NIP.
 */
const OBJECT_URL =
  'http://127.0.0.1:8080/s3/d-adivara-wiralanda-bucket/987/987_2024-3-5_cepat_pulang.jpg';

/**
 * A promise the test settles by hand, to hold an answer back while it looks at the screen. The
 * executor runs during construction, so `resolve` is already assigned when it is returned.
 */
function deferred<T = object>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Each row puts its raw state into the accessibility value, so the state can be read without
 * looking at icons. A missing row throws instead of giving undefined.
 */
function stage(label: string) {
  return screen.getByLabelText(label).props.accessibilityValue?.text;
}

function checklist() {
  return ['UPLOAD GAMBAR', 'PENCOCOKAN WAJAH', 'SIMPAN DATA', 'SELESAI'].map(stage);
}

/**
 * Each entry is whatever `onPost` takes as its second argument: a plain body, or a function that
 * produces the response, which lets a test delay or fail it.
 */
interface Answers {
  compare?: Parameters<typeof onPost>[1];
  save?: Parameters<typeof onPost>[1];
  archive?: Parameters<typeof onPost>[1];
}

/**
 * `data` replaces the default as a whole, so a test that changes one field spreads `DATA` itself.
 * An answer left out falls back to the successful one.
 */
async function openPipeline(data: object = DATA, answers: Answers = {}) {
  let app!: Awaited<ReturnType<typeof renderApp>>;
  onPost('/api/save-token-device', { status: true });
  onPost(ARCHIVE, answers.archive ?? { access_token: 'arsip-token', token_type: 'Bearer' });
  onPost(COMPARE, answers.compare ?? { status: true, message: 'Wajah sesuai' });
  onPost(SAVE, answers.save ?? SAVED);
  app = await startIn('MODE PRIBADI', { auth: { user: { token: 't', pin: 4, user: '987' } } });
  // The face check has to lie beneath the processing screen, because a refusal or failure leaves
  // by going back one step.
  await act(async () => openRoute(FACE_CHECK, { nip: '987', absen: 'cepat_pulang' }));
  await act(async () => openRoute('ProsesAbsensiScreen', { data }));
  return app;
}

/** The Android back key: the handlers registered last are asked first. */
let backHandlers: (() => boolean | null | undefined)[] = [];
/**
 * Reverses a copy, so the registration order survives. `some` stops at the first handler that
 * returns true, as the platform does; false means that nobody took the key.
 */
function pressAndroidBack(): boolean {
  return [...backHandlers].reverse().some((handler) => handler() === true);
}

// Of the clock functions only `Date` is faked. Timers and microtasks stay real, so `waitFor` and
// the promises of the pipeline still advance by themselves.
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    const entry = handler as () => boolean;
    backHandlers.push(entry);
    // Removes by identity and assigns a new array, so handlers registered by other screens stay.
    return { remove: () => (backHandlers = backHandlers.filter((other) => other !== entry)) };
  });
  filesFake.put(PHOTO, PHOTO_BYTES);
  // The fifth of March, in the device's local time.
  jest.useFakeTimers({
    now: new Date(2024, 2, 5, 14, 2, 0),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('attendance pipeline', () => {
  test('uploads the photo, compares, saves, and opens the result card with the record', async () => {
    await openPipeline();
    await waitFor(() => expect(currentRoute()?.name).toBe('Absensi Success'));

    expect(filesFake.reads).toEqual([PHOTO]);
    // Full equality also shows that `status` and `message` of the key answer are not handed on as
    // credentials.
    expect(objectStoreFake.uploads).toEqual([
      {
        credentials: {
          accessKeyId: 'AKIDDEV',
          secretAccessKey: 'devsecret',
          region: 'ap-southeast-3',
        },
        bucket: 'd-adivara-wiralanda-bucket',
        key: '987/987_2024-3-5_cepat_pulang.jpg',
        contentType: 'image/jpeg',
        acl: 'public-read',
        body: PHOTO_BYTES,
      },
    ]);

    const requests = await sentRequests();
    const paths = requests
      .map((request) => request.path)
      .filter((path) => path !== '/api/save-token-device');
    // The archive request is left out of the order check because it runs beside the pipeline; only
    // the compare before the save is a fixed sequence.
    expect(paths.filter((path) => path !== ARCHIVE)).toEqual([COMPARE, SAVE]);
    expect(paths).toContain(ARCHIVE);
    const [compare] = await requestsTo(COMPARE);
    expect(compare).toMatchObject({
      authorization: null,
      fields: [
        ['nip', '987'],
        ['linkUrl', OBJECT_URL],
      ],
    });
    const [save] = await requestsTo(SAVE);
    expect(save!.authorization).toBeNull();
    // Compares the order of the fields as well as their values. `status` is not among the values
    // the pipeline hands over; it is added when the request is built.
    expect(save!.fields).toEqual([
      ['nip', '987'],
      ['filename', '987_2024-3-5_cepat_pulang'],
      ['latitude', '-6.9175'],
      ['longitude', '107.6191'],
      ['jam_mulai', '07:30'],
      ['jam_selesai', '16:00'],
      ['status', '1'],
      ['absen', 'cepat_pulang'],
      // An early leave carries no record id; the field goes out empty.
      ['id_absen', ''],
      ['linkUrl', OBJECT_URL],
    ]);

    // The working hours come from the route's data and `filepath` from the upload; the name, date
    // and recorded times come from the save's answer.
    expect(currentRoute()?.params).toEqual({
      filepath: OBJECT_URL,
      nip: '987',
      nama: 'Budi Santoso',
      jam_mulai: '07:30',
      jam_selesai: '16:00',
      jam_masuk: '07:41',
      jam_keluar: '14:02',
      tanggal: '2024-03-05',
    });
  });

  test('a departure sends its record id', async () => {
    await openPipeline({ ...DATA, absen: 'pulang', id_absen: 41 });
    await waitFor(() => expect(currentRoute()?.name).toBe('Absensi Success'));
    expect(objectStoreFake.uploads[0]!.key).toBe('987/987_2024-3-5_pulang.jpg');
    const [save] = await requestsTo(SAVE);
    expect(save!.fields).toContainEqual(['id_absen', '41']);
    expect(save!.fields).toContainEqual(['filename', '987_2024-3-5_pulang']);
  });

  test('the checklist follows the stages, and the result opens only after the save', async () => {
    const compare = deferred();
    const save = deferred();
    const archive = deferred();
    // Must precede the opening, since the upload starts as soon as the photo has been read.
    objectStoreFake.hold();
    await openPipeline(DATA, {
      compare: () => compare.promise.then((body) => HttpResponse.json(body)),
      save: () => save.promise.then((body) => HttpResponse.json(body)),
      archive: () => archive.promise.then((body) => HttpResponse.json(body)),
    });
    await settle();
    expect(screen.getByText('PROSES ABSENSI')).toBeTruthy();
    expect(checklist()).toEqual(['proses', 'pending', 'pending', 'pending']);
    expect(await requestsTo(COMPARE)).toHaveLength(0);

    await act(async () => objectStoreFake.held!.release());
    await settle();
    expect(checklist()).toEqual(['selesai', 'proses', 'pending', 'pending']);

    // The archive token arriving late sets the upload row back until the save starts.
    await act(async () => archive.resolve({ access_token: 'arsip-token' }));
    await settle();
    expect(checklist()).toEqual(['proses', 'proses', 'pending', 'pending']);

    await act(async () => compare.resolve({ status: true, message: 'Wajah sesuai' }));
    await settle();
    // The pipeline marks the upload done a second time just before the save, which repairs the row
    // that the archive token had set back.
    expect(checklist()).toEqual(['selesai', 'selesai', 'proses', 'pending']);
    expect(currentRoute()?.name).toBe('ProsesAbsensiScreen');

    await act(async () => save.resolve(SAVED));
    await waitFor(() => expect(currentRoute()?.name).toBe('Absensi Success'));
    // Going back works here because the hold ends with the outcome; the checklist is still mounted
    // under the result card and keeps its last states.
    await act(async () => navigationRef.goBack());
    expect(checklist()).toEqual(['selesai', 'selesai', 'selesai', 'selesai']);
  });

  // The last column counts save requests: a refused compare ends the pipeline before the save (0),
  // a refused save has already been sent (1). Both share the same prefix.
  test.each([
    [
      'the face compare',
      { compare: { status: false, message: 'Wajah tidak cocok' } },
      'Wajah tidak sesuai dengan data Wajah tidak cocok',
      0,
    ],
    [
      'the save',
      { save: { status: false, message: 'Anda Tidak Berada di Lokasi Absen!' } },
      'Wajah tidak sesuai dengan data Anda Tidak Berada di Lokasi Absen!',
      1,
    ],
  ])(
    "a refusal by %s shows the server's reason and goes back to the face check",
    async (_name, answers, message, saves) => {
      await openPipeline(DATA, answers);
      expect(await screen.findByText(message)).toBeTruthy();
      // Waits, because on a refusal the dialog is shown before the screen goes back.
      await waitFor(() => expect(currentRoute()?.name).toBe(FACE_CHECK));
      expect(await requestsTo(SAVE)).toHaveLength(saves);
      await fireEvent.press(screen.getByText('OK'));
      expect(screen.queryByText(message)).toBeNull();
      expect(currentRoute()?.name).toBe(FACE_CHECK);
    },
  );

  // The network error's wording is left open: the pattern asks only for the address, the separator
  // and at least one character of reason.
  test.each([
    [
      'the face compare gets no answer',
      { compare: () => networkError() },
      /^http:\/\/127\.0\.0\.1:8080\/api\/absensi-user-comparefaces-v2 : ./,
      0,
    ],
    [
      'the save gets an HTTP error',
      { save: () => status(500) },
      'http://127.0.0.1:8080/api/absensi-user-input-data : Request failed with status code 500',
      1,
    ],
  ])(
    'when %s: back to the face check, then the address and the error',
    async (_name, answers, title, saves) => {
      await openPipeline(DATA, answers);
      expect(await screen.findByText(title)).toBeTruthy();
      // No waiting needed: on a failure the screen goes back first and shows the dialog
      // afterwards.
      expect(currentRoute()?.name).toBe(FACE_CHECK);
      expect(await requestsTo(SAVE)).toHaveLength(saves);
      // Not closed by tapping outside; "OK" closes it.
      await fireEvent.press(screen.getByLabelText('dialog-backdrop'));
      expect(screen.getByText(title)).toBeTruthy();
      await fireEvent.press(screen.getByText('OK'));
      expect(screen.queryByText(title)).toBeNull();
    },
  );

  // The last column counts upload attempts: an unreadable photo never gets that far (0), while a
  // failing upload is still noted by the fake (1). The failures are armed inside the test, not
  // when the table is built.
  test.each([
    [
      'the photo cannot be read',
      () => filesFake.failNext(new Error('ENOENT')),
      'Foto absen tidak dapat dibaca, silahkan ulangi absen',
      0,
    ],
    [
      'the upload fails',
      () => objectStoreFake.failNext(new Error('AccessDenied')),
      'Foto absen gagal diunggah, silahkan ulangi absen',
      1,
    ],
  ])(
    'when %s: a message, back to the face check, nothing sent to the server',
    async (_name, arrange, message, uploads) => {
      arrange();
      await openPipeline();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByText('Perhatian!')).toBeTruthy();
      expect(currentRoute()?.name).toBe(FACE_CHECK);
      expect(objectStoreFake.uploads).toHaveLength(uploads);
      expect(await requestsTo(COMPARE)).toHaveLength(0);
      expect(await requestsTo(SAVE)).toHaveLength(0);
      await fireEvent.press(screen.getByText('OK'));
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  test('while the pipeline runs, neither the back key nor a navigation back leaves the checklist', async () => {
    const compare = deferred();
    await openPipeline(DATA, {
      compare: () => compare.promise.then((body) => HttpResponse.json(body)),
    });
    // Once the compare request is out and unanswered, the pipeline surely stands in the middle.
    await waitFor(async () => expect(await requestsTo(COMPARE)).toHaveLength(1));
    // Counted while the screen is held, so that one handler fewer at the end means the hold's own
    // was removed.
    const handlers = backHandlers.length;
    expect(pressAndroidBack()).toBe(true);
    expect(currentRoute()?.name).toBe('ProsesAbsensiScreen');
    // What the browser's back and the stack's own back do.
    await act(async () => navigationRef.goBack());
    // Gives a wrongly allowed navigation time to happen before the route is checked.
    await settle();
    expect(currentRoute()?.name).toBe('ProsesAbsensiScreen');

    await act(async () => compare.resolve({ status: false, message: 'Wajah tidak cocok' }));
    await waitFor(() => expect(currentRoute()?.name).toBe(FACE_CHECK));
    expect(screen.getByText('Wajah tidak sesuai dengan data Wajah tidak cocok')).toBeTruthy();
    // Ended: the back key works as everywhere else again.
    expect(backHandlers).toHaveLength(handlers - 1);
  });

  test('completions that arrive after the checklist has gone neither navigate nor show anything, and nothing more is sent', async () => {
    const compare = deferred();
    const app = await openPipeline(DATA, {
      compare: () => compare.promise.then((body) => HttpResponse.json(body)),
    });
    await waitFor(async () => expect(await requestsTo(COMPARE)).toHaveLength(1));
    // The personal stack goes away under the running pipeline.
    await act(async () => app.store.dispatch({ type: SET_MODE, payload: MODE_BERSAMA }));
    await settle();
    expect(screen.queryByLabelText('UPLOAD GAMBAR')).toBeNull();
    const shown = currentRoute()?.name;

    // The answer is a success on purpose: a refusal would end the pipeline anyway, so only this
    // shows that `goOn` stops the save.
    await act(async () => compare.resolve({ status: true, message: 'Wajah sesuai' }));
    await settle();
    expect(await requestsTo(SAVE)).toHaveLength(0);
    expect(currentRoute()?.name).toBe(shown);
    expect(screen.queryByText('OK')).toBeNull();
  });
});
