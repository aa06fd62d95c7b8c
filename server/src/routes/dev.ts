// Development-only routes under /dev: the e-mail outbox, the attendance clock, the minimum
// app version, and the verifier's decisions that the city's back office would make.
// Parameters come as query parameters or as a multipart form.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { localTime, parseClock } from '../clock';
import { fail, HttpError, ok, queryText, readForm, type AppContext } from '../http';
import { DAFTAR_MENUNGGU, findPegawaiByNipOrNik, notify, STATUS_PROSES } from '../model';

import { decideAbsence } from './account';
import { decideRegistration } from './registration';

/**
 * Reads the form once, then returns a lookup that handlers call by name. A non-empty query value
 * wins. An empty one falls through to the form, so "?nip=" with nip=7 in the form gives "7".
 */
async function params(request: FastifyRequest): Promise<(name: string) => string> {
  const form = await readForm(request);
  return (name) => queryText(request, name) || form.value(name);
}

/** A whole number written in decimal digits ("14", not "0xe", "14.0", "14e0" or "+14"). */
function wholeNumber(text: string, name: string): number {
  // One to nine digits keep the result at or below 999999999, which a number holds exactly. Empty
  // text fails here too, and leading zeros pass: "007" gives 7.
  if (!/^[0-9]{1,9}$/.test(text)) throw new HttpError(400, `${name} harus bilangan bulat`);
  return Number(text);
}

/**
 * Matches whole words, case included: "terima" and "2" give true, "99" gives false, "Terima" or
 * empty text gives null. Callers must compare with null, because false is a valid decision.
 */
function decision(text: string): boolean | null {
  if (['terima', 'setuju', 'diterima', '1', '2'].includes(text)) return true;
  if (['tolak', 'ditolak', '99'].includes(text)) return false;
  return null;
}

/**
 * Runs once per context. The helpers below and the returned plugin share ctx and db through the
 * closure.
 */
export function devRoutes(ctx: AppContext) {
  const { db } = ctx;

  /** The record named by `id`, or else the latest one of the employee `nip` with `status`. */
  const pendingId = (
    get: (name: string) => string,
    table: 'pendaftaran' | 'tidak_hadir',
    status: number,
  ): number => {
    // An id takes precedence over nip and is returned without checking its status here, so the
    // deciding function has the last word. A malformed id ends in a 400, not in NaN.
    if (get('id')) return wholeNumber(get('id'), 'id');
    const pegawai = findPegawaiByNipOrNik(db, get('nip'));
    // NaN means that no record was found. Both callers test for it with Number.isInteger before
    // they decide anything.
    if (!pegawai) return NaN;
    // A table name cannot be a bound parameter, so it is put into the text and its type allows
    // just two literals. The highest id counts as the latest.
    const row = db
      .prepare(
        `SELECT id FROM ${table} WHERE pegawai_id = ? AND status = ? ORDER BY id DESC LIMIT 1`,
      )
      .get(pegawai.id, status) as { id: number } | undefined;
    return row?.id ?? NaN;
  };

  function clockState() {
    // One reading serves both fields, so the UTC time and the local time describe the same
    // instant.
    const now = ctx.clock.now();
    const local = localTime(now, ctx.clock.timeZone);
    return {
      fixed: ctx.clock.isFixed(),
      now: now.toISOString(),
      local: `${local.date}T${local.time}`,
      timeZone: ctx.clock.timeZone,
    };
  }

  return async function register(app: FastifyInstance) {
    app.get('/dev', async () =>
      ok('KORVAN development routes', {
        routes: [
          'GET /dev/outbox[?nip=]',
          'GET|POST /dev/clock (now=YYYY-MM-DDTHH:MM | HH:MM | empty for the real time)',
          'GET|POST /dev/min-version (versionCode=N)',
          'POST /dev/pendaftaran (nip= or id=, keputusan=terima|tolak, alasan=)',
          'POST /dev/tidak-hadir (id= or nip=, keputusan=terima|tolak, alasan=)',
          'POST /dev/notifikasi (nip=, title=, keterangan=, navigation_mobile=)',
        ],
      }),
    );

    app.get('/dev/outbox', async (request) => {
      const nip = queryText(request, 'nip');
      // Without nip the whole outbox is returned; otherwise the match is exact.
      return ok('Outbox', { data: ctx.outbox.filter((m) => !nip || m.nip === nip) });
    });

    app.get('/dev/clock', async () => ok('Jam server', { data: clockState() }));
    app.post('/dev/clock', async (request) => {
      const get = await params(request);
      const text = get('now');
      if (!text || text === 'real') {
        ctx.clock.set(null);
      } else {
        const when = parseClock(text, ctx.clock.timeZone);
        // Thrown before the clock is set, so unreadable text leaves the current setting in place.
        if (!when)
          throw new HttpError(400, 'Format jam tidak dikenal; gunakan YYYY-MM-DDTHH:MM atau HH:MM');
        ctx.clock.set(when);
      }
      // Logged after the change, so the line shows the new state.
      ctx.log(
        `[dev] clock ${ctx.clock.isFixed() ? `fixed at ${clockState().local}` : 'follows the real time'}`,
      );
      return ok('Jam server diubah', { data: clockState() });
    });

    app.get('/dev/min-version', async () =>
      ok('Versi minimum', { data: { minVersionCode: ctx.settings.minVersionCode } }),
    );
    app.post('/dev/min-version', async (request) => {
      const get = await params(request);
      const text = get('versionCode') || get('min');
      // If both names are empty or the text is not a whole number, this throws before the
      // assignment and the old minimum stays.
      ctx.settings.minVersionCode = wholeNumber(text, 'versionCode');
      ctx.log(`[dev] minimum version code ${ctx.settings.minVersionCode}`);
      return ok('Versi minimum diubah', { data: { minVersionCode: ctx.settings.minVersionCode } });
    });

    app.post('/dev/pendaftaran', async (request) => {
      const get = await params(request);
      const accept = decision(get('keputusan'));
      if (accept === null) return fail('keputusan harus terima atau tolak');
      const id = pendingId(get, 'pendaftaran', DAFTAR_MENUNGGU);
      // The integer test comes first, so NaN never reaches decideRegistration. A falsy result from
      // it gets the same answer as a record that was not found.
      if (!Number.isInteger(id) || !decideRegistration(ctx, id, accept, get('alasan')))
        return fail('Tidak ada pendaftaran yang menunggu verifikasi');
      return ok(accept ? 'Pendaftaran diterima' : 'Pendaftaran ditolak', { data: { id } });
    });

    app.post('/dev/tidak-hadir', async (request) => {
      const get = await params(request);
      const accept = decision(get('keputusan'));
      if (accept === null) return fail('keputusan harus terima atau tolak');
      const id = pendingId(get, 'tidak_hadir', STATUS_PROSES);
      if (!Number.isInteger(id) || !decideAbsence(ctx, id, accept, get('alasan')))
        return fail('Tidak ada permintaan yang sedang diproses');
      return ok(accept ? 'Permintaan disetujui' : 'Permintaan ditolak', { data: { id } });
    });

    app.post('/dev/notifikasi', async (request) => {
      const get = await params(request);
      const pegawai = findPegawaiByNipOrNik(db, get('nip'));
      if (!pegawai) return fail('NIP tidak ditemukan');
      const title = get('title');
      if (!title) return fail('title tidak boleh kosong');
      // An empty keterangan is passed on as it is; just the navigation target has a default.
      notify(db, pegawai.id, title, get('keterangan'), get('navigation_mobile') || 'DashboardUser');
      return ok('Notifikasi dibuat');
    });
  };
}
