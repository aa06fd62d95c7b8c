// The phone's roads over HTTP, run as an Android phone runs them (./phone/device.mjs): the
// app's own units in the Android bundle, over React Native's fetch, XMLHttpRequest, FormData and
// Blob, against the development server (its own process-local instance, as the server tests
// start it). The object-store client is the SDK's React Native build, as the phone gets it.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';
import { pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { PHONE_SERVER, buildPhoneBundle, startPhone } from './phone/device.mjs';

/**
 * The helpers are TypeScript, which tsImport compiles on loading. The top-level await matters: the
 * form cases further down read FACE and JPEG while the suites are being declared, before any hook
 * runs.
 */
const { FACE, HALL, JPEG, NIP, PASSWORD, WEDNESDAY, startServer } = await tsImport(
  '../../server/test/helpers.ts',
  import.meta.url,
);

/**
 * One server and one phone serve all tests in the file, so what a test stores or signs in stays
 * there for the later ones.
 */
let work;
let server;
let device;

before(async () => {
  work = mkdtempSync(join(tmpdir(), 'korvan-phone-'));
  // The two do not depend on each other and run side by side; the phone needs both results, the
  // bundle to run and the port to forward to. The server's clock is set to 07:20 on a Wednesday,
  // which the attendance test relies on.
  const [started, bundle] = await Promise.all([
    startServer({ now: `${WEDNESDAY}T07:20` }),
    buildPhoneBundle(work),
  ]);
  server = started;
  device = startPhone(bundle, { serverPort: Number(new URL(server.base).port) });
});

after(async () => {
  // The server is unset when the setup failed, and the cleanup must still get to the directory.
  await server?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

// Runs after each test, over lists that grow for the whole run: an error reported in one test also
// fails those after it, so look at the first failure.
afterEach(() => {
  assert.deepEqual(device.errors, [], 'errors the app reported on the phone');
  assert.ok(
    device.requests.every((request) => request.includes(` http://${PHONE_SERVER}/`)),
    device.requests.join('\n'),
  );
});

/** A file on the phone with `bytes`, by its address. */
function phoneFile(name, bytes) {
  const file = join(work, name);
  writeFileSync(file, bytes);
  return pathToFileURL(file).href;
}

/** The bytes behind an address the phone was given (on its forwarded 127.0.0.1:8080). */
async function fetched(address) {
  // This fetch runs in Node, where nothing forwards the phone's address, so path and query are
  // kept and the host is replaced by the server's real one.
  const url = new URL(address);
  const response = await fetch(new URL(url.pathname + url.search, server.base));
  assert.equal(response.status, 200, address);
  return Buffer.from(await response.arrayBuffer());
}

async function signIn(nip) {
  // Signs in through the app's own session unit. A result that is ok but of another kind, or has
  // no token, fails here with the full answer in the message rather than later in the caller.
  const signedIn = await device.phone.session.getToken(nip, PASSWORD);
  assert.ok(
    signedIn.ok && signedIn.value.kind === 'signedIn' && signedIn.value.record.token,
    JSON.stringify(signedIn),
  );
  return signedIn.value.record;
}

describe('the attendance photo in the object store', () => {
  // The request is spread last, so a caller's fields override these defaults.
  const upload = (request) =>
    device.phone.uploadObject({
      bucket: device.phone.settings.AWS_BUCKET,
      contentType: 'image/jpeg',
      acl: 'public-read',
      ...request,
    });

  test('is uploaded with the key the server hands out, then compared and recorded', async () => {
    const { attendance, objectNames } = device.phone;
    // The steps follow one another: the key signs the upload, the schedule supplies the kind of
    // attendance for the file name, and the link from the upload goes into both the comparison and
    // the record.
    const key = await attendance.getKeyAws();
    assert.ok(key.ok && key.value.status, JSON.stringify(key));
    const schedule = await attendance.checkJadwal(NIP.budi);
    assert.ok(schedule.ok && schedule.value.absen === 'masuk', JSON.stringify(schedule));
    const absen = String(schedule.value.absen);
    // The same name is used for the object key, the expected address and the record, so its exact
    // value need not be known here.
    const filename = objectNames.photoFileName(NIP.budi, absen, new Date());

    // The body is made with device.bytes because a Node Buffer belongs to another realm, and an
    // instanceof Uint8Array check inside the phone's bundle would reject it.
    const linkUrl = await upload({
      credentials: key.value,
      key: objectNames.photoObjectKey(NIP.budi, filename),
      body: device.bytes(FACE.budi),
    });
    assert.equal(
      linkUrl,
      `http://${PHONE_SERVER}/s3/d-adivara-wiralanda-bucket/${NIP.budi}/${filename}.jpg`,
    );
    assert.deepEqual(await fetched(linkUrl), FACE.budi);

    const compared = await attendance.compareFaces(NIP.budi, linkUrl);
    assert.ok(compared.ok && compared.value.status, JSON.stringify(compared));
    // The form's values are sent as strings. A missing id_absen becomes an empty string, since
    // String(null) would send the word "null".
    const recorded = await attendance.inputDataAbsensi({
      nip: NIP.budi,
      filename,
      latitude: String(HALL.latitude),
      longitude: String(HALL.longitude),
      jam_mulai: String(schedule.value.jam_mulai),
      jam_selesai: String(schedule.value.jam_selesai),
      absen,
      id_absen: String(schedule.value.id_absen ?? ''),
      linkUrl,
    });
    assert.ok(recorded.ok && recorded.value.status, JSON.stringify(recorded));
    assert.equal(recorded.value.nama, 'Budi Santoso');
    // This is the server's fixed clock, not the time of the test run.
    assert.equal(recorded.value.jam_absen_masuk, '07:20');
  });

  test("is refused with the object store's own error", async () => {
    const key = (await device.phone.attendance.getKeyAws()).value;
    // Each case is wrong in one way: an altered secret with a real picture, then the proper key
    // with bytes that are no picture. The error can therefore be traced to one cause.
    const cases = [
      ['SignatureDoesNotMatch', { ...key, secretAccessKey: `${key.secretAccessKey}x` }, FACE.budi],
      ['UnsupportedMediaType', key, Buffer.from('not a picture')],
    ];
    for (const [code, credentials, body] of cases) {
      // The upload rejects, unlike the API units, which resolve with an `ok` flag. The object
      // given here compares just the error's name.
      await assert.rejects(
        upload({ credentials, key: `${NIP.budi}/refused.jpg`, body: device.bytes(body) }),
        { name: code },
      );
    }
  });
});

describe('forms with files from the phone', () => {
  // Each `send` passes the file's address through one of the app's forms and returns the address
  // where the server stored it, so one loop can check them all.
  const cases = [
    {
      what: "the shared device's attendance",
      photo: FACE.maya,
      async send(uri) {
        const answer = await device.phone.attendance.absensiUser({
          photo: { uri, type: 'image/jpg', name: `${NIP.maya}_2025-3-5.jpg` },
          nip: NIP.maya,
          filename: `${NIP.maya}_2025-3-5`,
          latitude: String(HALL.latitude),
          longitude: String(HALL.longitude),
          jam_mulai: '07:30',
          jam_selesai: '16:00',
          absen: 'masuk',
        });
        assert.ok(answer.ok && answer.value.status, JSON.stringify(answer));
        return answer.value.image;
      },
    },
    {
      what: 'the profile photo',
      photo: JPEG,
      async send(uri) {
        const { token } = await signIn(NIP.budi);
        const { profile, session } = device.phone;
        const name = `${NIP.budi}_1741140000000.jpg`;
        const answer = await profile.uploadProfilePhoto(NIP.budi, { uri, name }, token);
        assert.ok(answer.ok && answer.value.status, JSON.stringify(answer));
        // The address comes from a fresh read of the employee's data, which shows that the upload
        // was saved to the profile and not just acknowledged.
        return (await session.ambilData(NIP.budi)).value.filepath;
      },
    },
    {
      what: "an absence request's document",
      photo: FACE.dewi,
      async send(uri) {
        const { token } = await signIn(NIP.budi);
        const { absence } = device.phone;
        const request = {
          nip: NIP.budi,
          document: { uri, name: `${NIP.budi}_2025-3-05_2.jpg` },
          kode: 2,
          tanggalMulai: '2025-3-06',
          tanggalSampai: '2025-3-07',
        };
        const answer = await absence.submitAbsenceRequest(request, token);
        assert.ok(answer.ok && answer.value.status, JSON.stringify(answer));
        // Takes the first row of page one as the request just sent, so it depends on the list
        // putting that one first.
        const page = await absence.fetchAbsencePage(NIP.budi, token, 1);
        return page.value.rows[0].filepath_dokumen;
      },
    },
  ];
  for (const { what, photo, send } of cases) {
    test(`send the file a { uri, type, name } part names: ${what}`, async () => {
      // The file name is made from the description: "the profile photo" becomes
      // the-profile-photo.jpg. This keeps the cases from overwriting each other's file.
      const stored = await send(phoneFile(`${what.replace(/\W+/g, '-')}.jpg`, photo));
      assert.deepEqual(await fetched(String(stored)), photo);
    });
  }
});

describe('tokens', () => {
  test("the push token is registered with the sign-in's access token", async () => {
    // The record holds two tokens: this call takes access_token, while the profile and absence
    // calls above take token.
    const { access_token: accessToken } = await signIn(NIP.siti);
    const saved = await device.phone.session.saveTokenDevice(NIP.siti, 'fcm:phone-1', accessToken);
    assert.ok(saved.ok && saved.value.status, JSON.stringify(saved));
    // The server runs in this process, so the test can read the row directly instead of trusting
    // the answer alone.
    const row = server.app.korvan.db
      .prepare('SELECT device_token FROM pegawai WHERE nip = ?')
      .get(NIP.siti);
    assert.equal(row.device_token, 'fcm:phone-1');
  });

  test("the archive's token is granted to the app's client", async () => {
    // Called without arguments and without a sign-in in this test.
    const granted = await device.phone.session.archiveToken();
    assert.ok(
      granted.ok && typeof granted.value.access_token === 'string',
      JSON.stringify(granted),
    );
  });
});
