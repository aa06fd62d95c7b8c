// Sign-in, token check and refresh, profile-photo address, push device token, and the
// digital-archive token endpoint.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  bearerToken,
  fail,
  ok,
  originOf,
  readForm,
  requireBearer,
  requireOwnNip,
  sessionOf,
  type AppContext,
} from '../http';
import { findPegawai, type Pegawai } from '../model';
import { randomToken, safeEqual, sha256Hex, verifySecret } from '../security';
import { refUrl } from '../storage';

export const DEFAULT_AVATAR = 'uploads:profil/default.png';

/**
 * The default picture replaces only a null or undefined foto_profil; an empty string would be
 * passed on to refUrl.
 */
export function profilePhotoUrl(
  ctx: AppContext,
  request: FastifyRequest,
  pegawai: Pegawai,
): string {
  return refUrl(pegawai.foto_profil ?? DEFAULT_AVATAR, originOf(request), ctx.config.bucket)!;
}

/**
 * The tokens in plain form, which exist only here and in the response. expires is in milliseconds
 * since the epoch, unlike the field of that name sent to the app.
 */
interface Tokens {
  token: string;
  access_token: string;
  refreshToken: string;
  expires: number;
}

/**
 * Draws three independent tokens and hashes each. The order of hashes (token, access, refresh)
 * must match the column order in the INSERT and UPDATE below, which spread the array into their
 * placeholders.
 */
function newTokens(
  ctx: AppContext,
): Tokens & { hashes: [string, string, string]; refreshExpires: number } {
  const token = randomToken();
  const access = randomToken();
  const refresh = randomToken();
  // Both expiries count from one reading of the clock; a lifetime of 3600 seconds adds 3,600,000
  // ms.
  const now = Date.now();
  return {
    token,
    access_token: access,
    refreshToken: refresh,
    expires: now + ctx.config.tokenTtlSeconds * 1000,
    refreshExpires: now + ctx.config.refreshTtlSeconds * 1000,
    hashes: [sha256Hex(token), sha256Hex(access), sha256Hex(refresh)],
  };
}

/** The sign-in record: the tokens and what the app shows of the employee. Never the PIN itself. */
function signInRecord(ctx: AppContext, request: FastifyRequest, pegawai: Pegawai, t: Tokens) {
  // Fields are picked one by one, so the hashes and the refresh expiry that newTokens also returns
  // stay out of the response. expires is cut to whole seconds (1700000000999 becomes 1700000000),
  // and pin only says whether one is set.
  return {
    status: true,
    message: 'Login Berhasil',
    token: t.token,
    access_token: t.access_token,
    refreshToken: t.refreshToken,
    token_type: 'Bearer',
    expires: Math.floor(t.expires / 1000),
    expires_in: ctx.config.tokenTtlSeconds,
    scope: [],
    user_id: pegawai.id,
    user: pegawai.nip,
    pin: pegawai.pin_hash ? 1 : 0,
    nama: pegawai.nama,
    jabatan: pegawai.jabatan ?? '',
    unor: pegawai.unor ?? '',
    filepath: profilePhotoUrl(ctx, request, pegawai),
  };
}

export function sessionRoutes(ctx: AppContext) {
  const { db, config } = ctx;

  return async function register(app: FastifyInstance) {
    app.post('/api/gettoken', async (request) => {
      const form = await readForm(request);
      const nip = form.value('nip');
      const password = form.raw('password') ?? '';
      const pegawai = findPegawai(db, nip);
      // The password check is awaited before the code looks at whether the employee exists, and
      // both failures share one message, so its text does not tell which of the two was wrong.
      const valid = await verifySecret(password, pegawai?.password_hash);
      if (!pegawai || !valid) return fail('NIP atau password salah');
      const t = newTokens(ctx);
      // Each sign-in adds a row and leaves the employee's other sessions alone. Only hashes are
      // stored, so a lost token cannot be read back from the table.
      db.prepare(
        `INSERT INTO sesi (pegawai_id, token_hash, access_hash, refresh_hash, token_expires, refresh_expires, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(pegawai.id, ...t.hashes, t.expires, t.refreshExpires, Date.now());
      return signInRecord(ctx, request, pegawai, t);
    });

    app.post('/api/refresh-token', async (request) => {
      const form = await readForm(request);
      if (form.value('grant_type') !== 'refresh_token')
        return fail('grant_type harus refresh_token');
      const clientOk =
        safeEqual(form.value('client_id'), config.oauthClientId) &&
        safeEqual(form.value('client_secret'), config.oauthClientSecret);
      if (!clientOk) return fail('Client tidak dikenal');
      const refresh = form.value('refresh_token');
      // An empty token skips the query. Otherwise the row is found by hash and must be neither
      // revoked nor expired; an expiry equal to the current time already counts as expired.
      const row = refresh
        ? (db
            .prepare(
              'SELECT id, pegawai_id FROM sesi WHERE refresh_hash = ? AND revoked = 0 AND refresh_expires > ?',
            )
            .get(sha256Hex(refresh), Date.now()) as { id: number; pegawai_id: number } | undefined)
        : undefined;
      // The employee is read again, so the answer carries current data, and a session whose
      // employee is gone fails like an invalid token.
      const pegawai = row
        ? (db.prepare('SELECT * FROM pegawai WHERE id = ?').get(row.pegawai_id) as
            Pegawai | undefined)
        : undefined;
      if (!row || !pegawai) return fail('Refresh token tidak valid atau sudah kedaluwarsa');
      // Every refresh replaces all three tokens of the session.
      const t = newTokens(ctx);
      // The row is updated in place, so the old refresh token no longer matches anything and works
      // only once. The refresh lifetime also starts anew, which lets a regularly refreshed session
      // continue.
      db.prepare(
        'UPDATE sesi SET token_hash = ?, access_hash = ?, refresh_hash = ?, token_expires = ?, refresh_expires = ? WHERE id = ?',
      ).run(...t.hashes, t.expires, t.refreshExpires, row.id);
      return signInRecord(ctx, request, pegawai, t);
    });

    // Only a missing token gives 401. An invalid one is answered with status true and valid_token
    // false, so callers must read valid_token.
    app.post('/api/check-token', async (request, reply) => {
      const token = bearerToken(request);
      if (!token) return reply.code(401).send(fail('Token tidak ada'));
      // Looks the value up as the "token" kind; save-token-device below asks for the "access" kind
      // instead.
      const valid = sessionOf(ctx, token, 'token') !== null;
      return {
        status: true,
        message: valid ? 'Token valid' : 'Token tidak valid',
        valid_token: valid,
      };
    });

    app.post('/api/ambil-data', async (request) => {
      const form = await readForm(request);
      const pegawai = findPegawai(db, form.value('nip'));
      // The failure also carries an empty filepath, so the app finds that field in both answers.
      if (!pegawai) return fail('NIP tidak ditemukan', { filepath: '' });
      return ok('Data ditemukan', {
        filepath: profilePhotoUrl(ctx, request, pegawai),
        nama: pegawai.nama,
        nip: pegawai.nip,
      });
    });

    app.post('/api/save-token-device', async (request) => {
      const pegawai = requireBearer(ctx, request, 'access');
      const form = await readForm(request);
      // The result is not looked at, so this call has to throw to stop a caller from setting
      // another employee's device token.
      requireOwnNip(pegawai, form.value('nip'));
      const deviceToken = form.value('token');
      if (!deviceToken) return fail('Token perangkat tidak boleh kosong');
      if (deviceToken.length > 4096) return fail('Token perangkat tidak valid');
      // There is one device token per employee: saving from a second device replaces the first.
      db.prepare('UPDATE pegawai SET device_token = ? WHERE id = ?').run(deviceToken, pegawai.id);
      return ok('Token perangkat tersimpan');
    });

    // Digital-archive OAuth2 token endpoint (password grant). The app's archive base address
    // ends with /api and it appends /api/oauth2/token.
    app.post('/api/api/oauth2/token', async (request, reply) => {
      const form = await readForm(request);
      // The client is checked first, then the grant type, then the user. Each failure carries the
      // app's own status and message beside the standard OAuth2 error fields.
      const clientOk =
        safeEqual(form.value('client_id'), config.oauthClientId) &&
        safeEqual(form.value('client_secret'), config.oauthClientSecret);
      if (!clientOk) {
        return reply.code(401).send({
          status: false,
          message: 'Client tidak dikenal',
          error: 'invalid_client',
          error_description: 'Client authentication failed',
        });
      }
      if (form.value('grant_type') !== 'password') {
        return reply.code(400).send({
          status: false,
          message: 'grant_type tidak didukung',
          error: 'unsupported_grant_type',
          error_description: 'Only the password grant is supported',
        });
      }
      // The user is the single archive account from the configuration, not an employee from the
      // database.
      const userOk =
        safeEqual(form.value('username'), config.arsipUsername) &&
        safeEqual(form.raw('password') ?? '', config.arsipPassword);
      if (!userOk) {
        return reply.code(400).send({
          status: false,
          message: 'Username atau password arsip salah',
          error: 'invalid_grant',
          error_description: 'Invalid username or password',
        });
      }
      const accessToken = randomToken();
      // Expired tokens are cleared whenever a new one is issued, which keeps the table from
      // growing without a separate timer.
      db.prepare('DELETE FROM token_arsip WHERE expires < ?').run(Date.now());
      // 3600_000 ms here and expires_in 3600 below are the same hour and must be changed together.
      // Only the hash is kept, so the plain token leaves once, in this response.
      db.prepare('INSERT INTO token_arsip (token_hash, expires) VALUES (?, ?)').run(
        sha256Hex(accessToken),
        Date.now() + 3600_000,
      );
      return { access_token: accessToken, token_type: 'Bearer', expires_in: 3600, scope: 'arsip' };
    });
  };
}
