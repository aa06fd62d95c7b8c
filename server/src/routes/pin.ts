// PIN of the personal device: create, check, change, and the reset by a four-digit code
// "sent" by e-mail (written to the development outbox and the server log, never mailed).
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  fail,
  ok,
  queryText,
  readForm,
  requireBearer,
  requireOwnNip,
  type AppContext,
} from '../http';
import type { Pegawai } from '../model';
import { hashSecret, resetCode, verifySecret } from '../security';

/**
 * The mail text in lupa-pin says "15 menit" in words, so a change here must be made there too.
 */
const CODE_TTL_MS = 15 * 60 * 1000;
/**
 * How long create-pin may replace an existing PIN after a code was verified; it runs from the
 * verification, not from the request for the code.
 */
const RESET_WINDOW_MS = 15 * 60 * 1000;
const MAX_CODE_ATTEMPTS = 5;
/**
 * Upper limit of mails kept in ctx.outbox; the oldest are dropped first.
 */
const OUTBOX_SIZE = 100;

function validPin(pin: string): boolean {
  // The PIN stays text throughout, so leading zeros count: "012345" is valid and differs from
  // "12345", which is too short.
  return /^\d{6}$/.test(pin);
}

export function pinRoutes(ctx: AppContext) {
  const { db } = ctx;

  // Common entry of the PIN routes. The results of the two checks are not tested, so a refusal has
  // to arrive as an exception that ends the request.
  function signedIn(request: FastifyRequest): Pegawai {
    const pegawai = requireBearer(ctx, request);
    requireOwnNip(pegawai, queryText(request, 'nip'));
    return pegawai;
  }

  async function setPin(pegawai: Pegawai, pin: string): Promise<void> {
    // The reset window is cleared in the same statement that stores the new hash, so one verified
    // code allows one new PIN, even if the 15 minutes are not over.
    db.prepare('UPDATE pegawai SET pin_hash = ?, pin_reset_until = NULL WHERE id = ?').run(
      await hashSecret(pin),
      pegawai.id,
    );
  }

  return async function register(app: FastifyInstance) {
    app.post('/api/create-pin', async (request) => {
      const pegawai = signedIn(request);
      const pin = (await readForm(request)).value('pin');
      if (!validPin(pin)) return fail('PIN harus 6 digit angka');
      // A first PIN, or a new one after a verified reset code; otherwise the PIN is changed
      // through change-pin.
      const resetAllowed = pegawai.pin_reset_until !== null && pegawai.pin_reset_until > Date.now();
      // An employee without a PIN passes at once; one with a PIN passes only inside the window
      // opened by verifikasi-pin.
      if (pegawai.pin_hash && !resetAllowed)
        return fail('PIN sudah dibuat, gunakan menu Ganti Pin');
      await setPin(pegawai, pin);
      return ok('PIN berhasil dibuat', { data: { pin: 1 } });
    });

    app.post('/api/check-pin', async (request) => {
      const pegawai = signedIn(request);
      const pin = (await readForm(request)).value('pin');
      if (!pegawai.pin_hash) return fail('PIN belum dibuat');
      if (!(await verifySecret(pin, pegawai.pin_hash))) return fail('PIN salah');
      return ok('PIN benar');
    });

    app.post('/api/change-pin', async (request) => {
      const pegawai = signedIn(request);
      const pin = (await readForm(request)).value('pin');
      if (!validPin(pin)) return fail('PIN harus 6 digit angka');
      await setPin(pegawai, pin);
      return ok('PIN berhasil diganti', { data: { pin: 1 } });
    });

    app.post('/api/lupa-pin', async (request) => {
      const pegawai = signedIn(request);
      if (!pegawai.email)
        return fail('Alamat e-mail belum terdaftar, silahkan hubungi admin kepegawaian');
      const kode = resetCode();
      // Hashed before the transaction because better-sqlite3 transactions are synchronous and
      // cannot await. Only the hash goes into the table.
      const kodeHash = await hashSecret(kode);
      const now = Date.now();
      // A new code replaces every earlier one.
      db.transaction(() => {
        db.prepare('UPDATE kode_reset_pin SET used = 1 WHERE pegawai_id = ? AND used = 0').run(
          pegawai.id,
        );
        db.prepare(
          'INSERT INTO kode_reset_pin (pegawai_id, kode_hash, expires, created_at) VALUES (?, ?, ?, ?)',
        ).run(pegawai.id, kodeHash, now + CODE_TTL_MS, now);
      })();
      // The newest mail is at index 0, so its id plus one is the next: 1 for an empty outbox, 8
      // after a newest id of 7. Trimming removes from the other end and does not disturb this.
      const mail = {
        id: (ctx.outbox[0]?.id ?? 0) + 1,
        nip: pegawai.nip,
        to: pegawai.email,
        subject: 'Kode Reset PIN KORVAN',
        body:
          `Yth. ${pegawai.nama},\n\nKode reset PIN KORVAN Anda adalah ${kode}.\n` +
          'Kode berlaku 15 menit. Abaikan pesan ini bila Anda tidak meminta reset PIN.\n\nPemerintah Kota Wiralanda',
        kode,
        created_at: new Date(now).toISOString(),
      };
      ctx.outbox.unshift(mail);
      // Setting the length cuts off the tail. The minimum prevents a short outbox from being
      // stretched to 100 with empty slots.
      ctx.outbox.length = Math.min(ctx.outbox.length, OUTBOX_SIZE);
      ctx.log(`[outbox] to ${mail.to} (NIP ${mail.nip}): "${mail.subject}" kode ${kode}`);
      return ok('Kode reset PIN telah dikirim ke e-mail Anda');
    });

    app.post('/api/verifikasi-pin', async (request) => {
      const pegawai = signedIn(request);
      const kode = (await readForm(request)).value('kode');
      const row = db
        .prepare(
          'SELECT * FROM kode_reset_pin WHERE pegawai_id = ? AND used = 0 AND expires > ? ORDER BY id DESC LIMIT 1',
        )
        .get(pegawai.id, Date.now()) as
        { id: number; kode_hash: string; attempts: number } | undefined;
      // One text for an expired, missing or wrong code, so the answer does not tell which it was.
      const refused = 'Kode tidak valid atau sudah kedaluwarsa';
      if (!row) return fail(refused);
      // The shape is tested first, which spares the hash check for text that cannot be a code.
      // Malformed input still counts as a try.
      if (!/^\d{4}$/.test(kode) || !(await verifySecret(kode, row.kode_hash))) {
        // A code allows only a few tries; then a new one must be requested.
        db.prepare(
          'UPDATE kode_reset_pin SET attempts = attempts + 1, used = attempts + 1 >= ? WHERE id = ?',
        ).run(MAX_CODE_ATTEMPTS, row.id);
        return fail(refused);
      }
      // A correct code is spent at once and cannot open a second window.
      db.prepare('UPDATE kode_reset_pin SET used = 1 WHERE id = ?').run(row.id);
      db.prepare('UPDATE pegawai SET pin_reset_until = ? WHERE id = ?').run(
        Date.now() + RESET_WINDOW_MS,
        pegawai.id,
      );
      return ok('Kode valid, silahkan buat PIN baru');
    });
  };
}
