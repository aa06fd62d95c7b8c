// The pipeline function itself, against a real store, the fake server and the file and
// object-store fakes.
import { HttpResponse } from 'msw';

import { filesFake } from '../../test/fakes/files';
import { objectStoreFake } from '../../test/fakes/objectStore';
import { networkError, onPost, sentRequests, startFakeServer, status } from '../../test/fakeServer';
import { testStore } from '../../test/store';

import {
  type PipelineOutcome,
  type ProsesAbsensiData,
  runAttendancePipeline,
} from './attendancePipeline';

startFakeServer();

const COMPARE = '/api/absensi-user-comparefaces-v2';
const SAVE = '/api/absensi-user-input-data';
/**
 * The key inside this address follows from DATA and NOW: nip 987 gives the folder and starts the
 * file name, then come the date as 2024-3-5, without leading zeros, and the absen value "masuk".
 * Changing any of these in the fixtures changes the expected address.
 */
const OBJECT_URL = 'http://127.0.0.1:8080/s3/d-adivara-wiralanda-bucket/987/987_2024-3-5_masuk.jpg';
/**
 * Months count from zero here, so 2 is March. The parts are read as local time, which keeps the
 * day in the file name the same in whatever time zone the tests run.
 */
const NOW = new Date(2024, 2, 5, 7, 41);

const DATA: ProsesAbsensiData = {
  uriImage: 'file:///photos/photo-1.jpg',
  nip: '987',
  latitude: -6.9175,
  longitude: 107.6191,
  jam_mulai: '07:30',
  jam_selesai: '16:00',
  absen: 'masuk',
  id_absen: 12,
  myKey: { accessKeyId: 'AKIDDEV', secretAccessKey: 'devsecret', region: 'ap-southeast-3' },
};

/**
 * The save's answer calls the times jam_absen_masuk and jam_absen_keluar; the pipeline hands them
 * on as jam_masuk and jam_keluar, and a null stays null in the record.
 */
const SAVED = {
  status: true,
  nama: 'Budi Santoso',
  tanggal: '2024-03-05',
  jam_absen_masuk: '07:41',
  jam_absen_keluar: null,
};

/**
 * Uploads don't show up here, because they go to the object-store fake; a successful run lists
 * just the compare and the save.
 */
async function paths() {
  return (await sentRequests()).map((request) => request.path);
}

/**
 * The outcome is returned as a pending promise and the stages array is filled while it runs, so
 * await the outcome before reading the stages. Options are spread last, so a given goOn takes
 * effect; without one the pipeline never stops early.
 */
function run(options: { goOn?: () => boolean } = {}) {
  const stages: string[] = [];
  const outcome = runAttendancePipeline(DATA, {
    dispatch: testStore().store.dispatch,
    onStage: (key, state) => stages.push(`${key} ${state}`),
    now: NOW,
    ...options,
  });
  return { stages, outcome };
}

test('upload, compare, save: every stage in turn, and the record', async () => {
  onPost(COMPARE, { status: true, message: 'Wajah sesuai' });
  onPost(SAVE, SAVED);
  const { stages, outcome } = run();
  await expect(outcome).resolves.toEqual({
    kind: 'recorded',
    record: {
      filepath: OBJECT_URL,
      nip: '987',
      nama: 'Budi Santoso',
      jam_mulai: '07:30',
      jam_selesai: '16:00',
      jam_masuk: '07:41',
      jam_keluar: null,
      tanggal: '2024-03-05',
    },
  });
  // The upload row reports "selesai" twice: once after the upload and again after the compare,
  // just before the save starts.
  expect(stages).toEqual([
    'upload_gambar proses',
    'upload_gambar selesai',
    'pencocokan_wajah proses',
    'pencocokan_wajah selesai',
    'upload_gambar selesai',
    'simpan_data proses',
    'simpan_data selesai',
    'selesai selesai',
  ]);
  expect(objectStoreFake.uploads.map((upload) => upload.key)).toEqual([
    '987/987_2024-3-5_masuk.jpg',
  ]);
  expect(await paths()).toEqual([COMPARE, SAVE]);
});

// Each row holds a name, the set-up of the fakes, the expected outcome and the server paths
// expected in order. An empty list means the pipeline ended before the compare.
test.each<[string, () => void, PipelineOutcome, string[]]>([
  ['the photo cannot be read', () => filesFake.failNext(), { kind: 'unreadable' }, []],
  ['the upload fails', () => objectStoreFake.failNext(), { kind: 'notUploaded' }, []],
  [
    'the compare refuses',
    () => onPost(COMPARE, { status: false, message: 'Wajah tidak cocok' }),
    { kind: 'refused', message: 'Wajah tidak cocok' },
    [COMPARE],
  ],
  [
    'the compare gets no answer',
    () => onPost(COMPARE, () => networkError()),
    { kind: 'failed', text: expect.stringMatching(`^http://127.0.0.1:8080${COMPARE} : .`) },
    [COMPARE],
  ],
  [
    'the compare refuses with a message that is no text',
    () => onPost(COMPARE, { status: false, message: { error: 'x' } }),
    { kind: 'refused', message: '' },
    [COMPARE],
  ],
  [
    'the save answers something other than an object',
    () => {
      // The compare has to pass first, otherwise the save would never be reached.
      onPost(COMPARE, { status: true });
      onPost(SAVE, ['tersimpan']);
    },
    {
      kind: 'failed',
      text: `http://127.0.0.1:8080${SAVE} : Response has an unexpected form`,
    },
    [COMPARE, SAVE],
  ],
  [
    'the save refuses',
    () => {
      onPost(COMPARE, { status: true });
      onPost(SAVE, { status: false, message: 'Anda Tidak Berada di Lokasi Absen!' });
    },
    { kind: 'refused', message: 'Anda Tidak Berada di Lokasi Absen!' },
    [COMPARE, SAVE],
  ],
  [
    'the save gets an HTTP error',
    () => {
      onPost(COMPARE, { status: true });
      onPost(SAVE, () => status(500));
    },
    {
      kind: 'failed',
      text: `http://127.0.0.1:8080${SAVE} : Request failed with status code 500`,
    },
    [COMPARE, SAVE],
  ],
])(
  '%s: the outcome says so, and nothing after it is sent',
  async (_name, arrange, result, sent) => {
    // The fakes must be set before run(), which starts the pipeline at once.
    arrange();
    await expect(run().outcome).resolves.toEqual(result);
    expect(await paths()).toEqual(sent);
  },
);

test.each([
  ['after the photo was read', 1, 0, []],
  ['after the upload', 2, 1, []],
  ['after the compare', 3, 1, [COMPARE]],
])('told to stop %s, it sends nothing more', async (_name, allowed, uploads, sent) => {
  onPost(COMPARE, { status: true });
  onPost(SAVE, SAVED);
  let asked = 0;
  // The pipeline asks before the upload, the compare and the save. With allowed 2, the first
  // question gives 1 < 2 and goes on, the second gives 2 < 2 and stops, so one upload is made and
  // nothing is posted.
  const { outcome } = run({ goOn: () => ++asked < allowed });
  await expect(outcome).resolves.toEqual({ kind: 'stopped' });
  expect(objectStoreFake.uploads).toHaveLength(uploads);
  expect(await paths()).toEqual(sent);
});

test('a compare answer that is not JSON counts as no answer', async () => {
  onPost(COMPARE, () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } }));
  await expect(run().outcome).resolves.toEqual({
    kind: 'failed',
    text: `http://127.0.0.1:8080${COMPARE} : Response is not valid JSON`,
  });
});
