// Request helpers shared by the routes: the application context, multipart forms, bearer
// tokens, the answer envelope and the request's own origin.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Clock } from './clock';
import type { ServerConfig } from './config';
import type { DB } from './db';
import { findPegawaiById, type Pegawai } from './model';
import { sha256Hex } from './security';
import type { Storage } from './storage';

export interface OutboxMail {
  id: number;
  nip: string;
  to: string;
  subject: string;
  body: string;
  kode: string;
  created_at: string;
}

export interface AppContext {
  config: ServerConfig;
  db: DB;
  clock: Clock;
  storage: Storage;
  outbox: OutboxMail[];
  settings: { minVersionCode: number };
  log(line: string): void;
}

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export type Answer = Record<string, unknown>;

export function ok(message: string, extra: Answer = {}): Answer {
  return { status: true, message, ...extra };
}

export function fail(message: string, extra: Answer = {}): Answer {
  return { status: false, message, ...extra };
}

/** Scheme, host and port as the client addressed this server. */
export function originOf(request: FastifyRequest): string {
  const host = request.host || request.headers.host || '127.0.0.1';
  return `${request.protocol}://${host}`;
}

export interface FormFile {
  fieldname: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

const EMPTY_TEXTS = new Set(['', 'null', 'undefined']);
const TEXT_FROM_FILE_LIMIT = 64 * 1024;

export class Form {
  constructor(
    private readonly fields: Map<string, string[]>,
    readonly files: FormFile[],
  ) {}

  /** The first value of a text field (a small file part counts as text too), untrimmed. */
  raw(name: string): string | undefined {
    const v = this.fields.get(name)?.[0];
    if (v !== undefined) return v;
    const f = this.files.find((x) => x.fieldname === name);
    return f && f.data.length <= TEXT_FROM_FILE_LIMIT ? f.data.toString('utf8') : undefined;
  }

  /** Trimmed text; '' for a missing field and for the texts "null" and "undefined". */
  value(name: string): string {
    const v = (this.raw(name) ?? '').trim();
    return EMPTY_TEXTS.has(v) ? '' : v;
  }

  file(name: string): FormFile | undefined {
    return this.files.find((f) => f.fieldname === name);
  }

  filesOf(name: string): FormFile[] {
    return this.files.filter((f) => f.fieldname === name);
  }

  all(name: string): string[] {
    return this.fields.get(name) ?? [];
  }
}

/** Reads the whole multipart form of a request; a request without a body gives an empty form. */
export async function readForm(request: FastifyRequest): Promise<Form> {
  const fields = new Map<string, string[]>();
  const files: FormFile[] = [];
  if (!request.isMultipart()) return new Form(fields, files);
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        files.push({
          fieldname: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data,
        });
      } else {
        if (part.valueTruncated || part.fieldnameTruncated)
          throw new HttpError(413, 'Isian formulir terlalu panjang');
        const list = fields.get(part.fieldname) ?? [];
        list.push(typeof part.value === 'string' ? part.value : String(part.value));
        fields.set(part.fieldname, list);
      }
    }
  } catch (err) {
    const code = (err as { statusCode?: number }).statusCode;
    if (err instanceof HttpError) throw err;
    if (code === 413) throw new HttpError(413, 'Ukuran formulir atau berkas melebihi batas');
    throw new HttpError(400, 'Formulir tidak dapat dibaca');
  }
  return new Form(fields, files);
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const m = header.match(/^Bearer\s+(\S+)\s*$/i);
  return m ? m[1]! : null;
}

export type TokenKind = 'token' | 'access';

/** Finds the session of a presented token; null when unknown, expired or revoked. */
export function sessionOf(
  ctx: AppContext,
  token: string,
  kind: TokenKind,
): { pegawai: Pegawai; sesiId: number } | null {
  const column = kind === 'token' ? 'token_hash' : 'access_hash';
  const row = ctx.db
    .prepare(
      `SELECT id, pegawai_id FROM sesi WHERE ${column} = ? AND revoked = 0 AND token_expires > ?`,
    )
    .get(sha256Hex(token), Date.now()) as { id: number; pegawai_id: number } | undefined;
  if (!row) return null;
  const pegawai = findPegawaiById(ctx.db, row.pegawai_id);
  return pegawai ? { pegawai, sesiId: row.id } : null;
}

/** The signed-in employee of a bearer request; HTTP 401 without a valid token. */
export function requireBearer(
  ctx: AppContext,
  request: FastifyRequest,
  kind: TokenKind = 'token',
): Pegawai {
  const token = bearerToken(request);
  const session = token ? sessionOf(ctx, token, kind) : null;
  if (!session) throw new HttpError(401, 'Token tidak valid atau sudah kedaluwarsa');
  return session.pegawai;
}

/** A signed-in employee may act only on the own NIP. */
export function requireOwnNip(pegawai: Pegawai, nip: string): void {
  if (nip !== pegawai.nip) throw new HttpError(403, 'NIP tidak sesuai dengan akun yang masuk');
}

export function queryText(request: FastifyRequest, name: string): string {
  const q = request.query as Record<string, unknown> | undefined;
  const v = q?.[name];
  const first = Array.isArray(v) ? v[0] : v;
  return typeof first === 'string' ? first.trim() : '';
}

export function sendJson(reply: FastifyReply, code: number, body: Answer): FastifyReply {
  return reply.code(code).type('application/json; charset=utf-8').send(body);
}
