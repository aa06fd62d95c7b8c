/*
 * Checks how clock text becomes an instant and how the attendance endpoints answer as one working
 * day goes by. The schedule tests set the server's clock with s.clock before they send requests,
 * so the expected answers hang on that set time and not on the real one. They share one server
 * handle, and the flows that store records use different employees: budi for a full day, siti for
 * an early leave, maya for a late arrival. The last test covers the clock route itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseClock } from '../src/clock';

import { attendShared, FACE, NIP, serverForTests, WEDNESDAY, type Json } from './helpers';

describe('attendance clock', () => {
  it('reads local times in the city time zone, absolute times, and times of today', () => {
    // Text without an offset is local time in the given zone. Jakarta is seven hours ahead of UTC,
    // so 07:30 becomes 00:30Z.
    assert.equal(
      parseClock('2025-03-05T07:30', 'Asia/Jakarta')?.toISOString(),
      '2025-03-05T00:30:00.000Z',
    );
    // A space may replace the T, and seconds are kept: 23:59:30 less seven hours is 16:59:30Z.
    assert.equal(
      parseClock('2025-03-05 23:59:30', 'Asia/Jakarta')?.toISOString(),
      '2025-03-05T16:59:30.000Z',
    );
    // The Z makes the time absolute, so the zone argument must not shift it.
    assert.equal(
      parseClock('2025-03-05T07:30:00Z', 'Asia/Jakarta')?.toISOString(),
      '2025-03-05T07:30:00.000Z',
    );
    const real = new Date('2025-06-01T20:00:00Z'); // 2 June, 03:00 in the city
    // A bare time takes its date from the city's calendar at the given instant. It is still 1 June
    // in UTC but 2 June in the city, so 16:00 means 2 June, 09:00Z; using the UTC date would be a
    // day off.
    assert.equal(
      parseClock('16:00', 'Asia/Jakarta', real)?.toISOString(),
      '2025-06-02T09:00:00.000Z',
    );
    for (const bad of ['', 'tomorrow', '25:00', '2025-13-01T07:00'])
      assert.equal(parseClock(bad, 'Asia/Jakarta'), null, bad);
  });
});

describe('schedule check', () => {
  const s = serverForTests();

  const jadwal = (nip: string) => s.json(s.post('/api/check-jadwal', { nip }));
  const earlyLeave = (nip: string) => s.json(s.post('/api/check-absen-masuk', { nip }));
  /** The right person's face for each employee that records here. */
  const faces: Record<string, Buffer> = {
    [NIP.budi]: FACE.budi,
    [NIP.siti]: FACE.siti,
    [NIP.maya]: FACE.maya,
    [NIP.dewi]: FACE.dewi,
  };
  // Sends a record of the given kind with the employee's own face. The map holds four employees,
  // and the ! hides a missing entry, so another NIP needs a face there first.
  const record = (nip: string, absen: string): Promise<Json> =>
    attendShared(s, nip, faces[nip]!, { absen });

  it('answers the attendance kind of each window for an employee without a record today', async () => {
    // The pairs sit on both sides of each boundary. The opening minute belongs to a window and the
    // closing minute does not: 09:59 is still "masuk", 10:00 is already outside.
    const cases: [string, string][] = [
      ['05:59', 'diluar_jam'],
      ['06:00', 'masuk'],
      ['09:59', 'masuk'],
      ['10:00', 'diluar_jam'],
      ['15:59', 'diluar_jam'],
      ['16:00', 'pulang'],
      ['19:59', 'pulang'],
      ['20:00', 'diluar_jam'],
    ];
    for (const [time, absen] of cases) {
      await s.clock(`${WEDNESDAY}T${time}`);
      const body = await jadwal(NIP.rudi);
      assert.equal(body.status, true, time);
      assert.equal(body.absen, absen, time);
      // The working hours are the same in each case, also outside the windows.
      assert.equal(body.jam_mulai, '07:30');
      assert.equal(body.jam_selesai, '16:00');
      assert.ok('id_absen' in body);
    }
    await s.clock('2025-03-08T07:00'); // a Saturday
    // 07:00 falls in the arrival window on a Wednesday, so this answer can only come from the day
    // of the week.
    assert.equal((await jadwal(NIP.rudi)).absen, 'diluar_jam');
  });

  it('answers "izin" for an approved absence today and refuses unknown or unregistered NIPs', async () => {
    // 07:00 would give "masuk" to an employee without an absence, so the approved absence has to
    // win over the window.
    await s.clock(`${WEDNESDAY}T07:00`);
    const izin = await jadwal(NIP.dewi);
    assert.equal(izin.status, true);
    assert.equal(izin.absen, 'izin');
    assert.match(String(izin.message), /Tugas Belajar/);
    for (const nip of [NIP.hendra, '123', '']) assert.equal((await jadwal(nip)).status, false, nip);
  });

  it('follows one day: arrival, working time with the record, early-leave check, departure', async () => {
    await s.clock(`${WEDNESDAY}T07:45`);
    // Must run before the arrival below, because the refusal depends on there being no record yet.
    assert.equal((await earlyLeave(NIP.budi)).status, false, 'no arrival yet');
    const masuk = await record(NIP.budi, 'masuk');
    assert.equal(masuk.status, true, String(masuk.message));
    assert.equal(masuk.jam_absen_masuk, '07:45');
    assert.equal(masuk.jam_absen_keluar, null);
    assert.equal((await record(NIP.budi, 'masuk')).status, false, 'one arrival a day');

    await s.clock(`${WEDNESDAY}T08:30`);
    const working = await jadwal(NIP.budi);
    assert.equal(working.absen, 'jam_kerja');
    assert.equal(working.nama, 'Budi Santoso');
    assert.equal(working.tanggal, WEDNESDAY);
    assert.equal(working.jam_absen_masuk, '07:45');
    assert.equal(working.jam_absen_keluar, null);
    // The address given when the arrival was recorded must come back unchanged in both fields.
    assert.equal(working.filepath, masuk.image);
    assert.equal(working.data, masuk.image, 'the shared device reads the photo from data');
    assert.equal(typeof working.id_absen, 'number');
    assert.equal((await fetch(String(working.filepath))).status, 200);

    const early = await earlyLeave(NIP.budi);
    assert.equal(early.status, true);
    assert.deepEqual(
      { jam_masuk: (early.data as Json).jam_masuk, jam_keluar: (early.data as Json).jam_keluar },
      { jam_masuk: '07:30', jam_keluar: '16:00' },
    );
    // It is 08:30 and the departure window opens at 16:00. The refused attempt must leave the
    // record open, since the departure at 16:30 has to succeed.
    assert.equal(
      (await record(NIP.budi, 'pulang')).status,
      false,
      'no departure before the window',
    );

    await s.clock(`${WEDNESDAY}T16:30`);
    assert.equal(
      (await earlyLeave(NIP.budi)).status,
      false,
      'no early leave after the end of work',
    );
    assert.equal((await jadwal(NIP.budi)).absen, 'pulang');
    const pulang = await record(NIP.budi, 'pulang');
    assert.equal(pulang.status, true);
    assert.equal(pulang.jam_absen_keluar, '16:30');
    const done = await jadwal(NIP.budi);
    // 16:30 still lies in the departure window, but a finished record turns the answer from
    // "pulang" to "jam_kerja".
    assert.equal(done.absen, 'jam_kerja');
    assert.equal(done.jam_absen_keluar, '16:30');
  });

  it('records an early leave and refuses kinds the moment does not allow', async () => {
    await s.clock(`${WEDNESDAY}T09:00`);
    assert.equal(
      (await record(NIP.siti, 'cepat_pulang')).status,
      false,
      'early leave needs an arrival',
    );
    assert.equal((await record(NIP.siti, 'masuk')).status, true);
    await s.clock(`${WEDNESDAY}T13:00`);
    const early = await record(NIP.siti, 'cepat_pulang');
    assert.equal(early.status, true);
    // An early leave fills the same field as a normal departure, which is why the day then counts
    // as finished.
    assert.equal(early.jam_absen_keluar, '13:00');
    assert.equal((await earlyLeave(NIP.siti)).status, false);
    assert.equal((await jadwal(NIP.siti)).absen, 'jam_kerja');

    // The clock goes back from 13:00 to 11:00. That works here because maya has no record yet;
    // 11:00 is past the arrival limit of 10:00.
    await s.clock(`${WEDNESDAY}T11:00`);
    const late = await record(NIP.maya, 'masuk');
    assert.equal(late.status, false);
    assert.equal(late.message, 'Batas Absen Sudah Habis!');
    assert.equal((await record(NIP.maya, 'sembarang')).status, false);
    // 08:00 is within the arrival window, so the refusal comes from the absence and not from the
    // time.
    await s.clock(`${WEDNESDAY}T08:00`);
    assert.equal(
      (await record(NIP.dewi, 'masuk')).status,
      false,
      'no attendance during an approved absence',
    );
  });

  it('marks arrivals after the start of work as late in the history', async () => {
    await s.clock(`${WEDNESDAY}T08:10`);
    assert.equal((await record(NIP.maya, 'masuk')).status, true);
    const { token } = await s.signIn(NIP.maya);
    const page = await s.json(s.get('/api/riwayat-absen', { nip: NIP.maya, page: '1' }, token));
    // The day just recorded is expected as the first row of page 1.
    const today = (page.data as Json[])[0]!;
    assert.equal(today.tanggal, WEDNESDAY);
    assert.equal(today.status, 'Terlambat');
    assert.equal(today.jam, '08:10');
  });

  it('sets and releases the clock through the development route', async () => {
    await s.clock('2025-03-05T07:30');
    const set = await s.json(s.get('/dev/clock'));
    assert.deepEqual((set.data as Json).local, '2025-03-05T07:30');
    assert.equal(
      (await s.json(s.post('/dev/clock', undefined, { query: { now: 'kemarin' } }))).status,
      false,
    );
    // Days that the calendar does not have are refused, not moved into the next month.
    for (const now of [
      '2025-02-30T07:00',
      '2025-02-29T07:00',
      '2025-04-31T07:00',
      '2025-02-30T07:00Z',
      '2025-03-05T07:00:60',
    ]) {
      // 2025 is not a leap year, April has 30 days, and a minute has no second 60.
      const res = await s.post('/dev/clock', undefined, { query: { now } });
      assert.equal(res.status, 400, now);
    }
    // The refused values must leave the clock where it was set before.
    assert.deepEqual(((await s.json(s.get('/dev/clock'))).data as Json).local, '2025-03-05T07:30');
    // 29 February is accepted in 2024, a leap year, so the check follows the calendar and is no
    // fixed limit per month.
    await s.clock('2024-02-29T07:00');
    assert.deepEqual(((await s.json(s.get('/dev/clock'))).data as Json).local, '2024-02-29T07:00');

    await s.json(s.post('/dev/clock', undefined, { query: { now: '' } }));
    assert.equal(((await s.json(s.get('/dev/clock'))).data as Json).fixed, false);
  });
});
