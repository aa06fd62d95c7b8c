/*
 * Runs `post` against a fake server to pin down how an answer becomes a `Result`. The table covers
 * answers that are unusable as a whole and must become failures; the last test sends an object
 * with odd fields, which must still succeed.
 */
import { HttpResponse } from 'msw';

import { networkError, onPost, startFakeServer, status } from '../test/fakeServer';

import { decodeEnvelope, objectDecoder, plain, text } from './decode';
import { post } from './http';

startFakeServer();

/**
 * Has to equal the configured base address plus the path, because `apiUrl` joins the two and the
 * failure carries that address.
 */
const URL = 'http://127.0.0.1:8080/api/contoh';

describe('decoded requests', () => {
  test.each([
    ['no answer', () => networkError(), 'transport', 'Network Error'],
    ['an error status', () => status(401), 'transport', 'Request failed with status code 401'],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      'transport',
      'Response is not valid JSON',
    ],
    ['a list', () => [{ status: true }], 'malformed', 'Response has an unexpected form'],
    ['a number', () => 42, 'malformed', 'Response has an unexpected form'],
    ['a text', () => 'true', 'malformed', 'Response has an unexpected form'],
    ['null', () => null, 'malformed', 'Response has an unexpected form'],
  ])('%s is a failure with the address and the reason', async (_name, answer, kind, reason) => {
    onPost('/api/contoh', answer as never);
    const result = await post('/api/contoh', null, decodeEnvelope);
    // `objectContaining` leaves the failure's `status` unchecked: 401 for the error status, 200
    // for the non-JSON body, undefined for the rest.
    expect(result).toEqual({
      ok: false,
      failure: expect.objectContaining({
        kind,
        url: URL,
        message: reason,
        text: `${URL} : ${reason}`,
      }),
    });
  });

  test('fields of the wrong type are absent from the value; the rest is read', async () => {
    // `text` turns 12 into '12' and drops the object; `plain` drops the list but keeps null, so
    // `jam` stays null.
    onPost('/api/contoh', {
      status: 'false',
      message: { teks: 'bukan teks' },
      nama: 12,
      absen: ['masuk'],
      jam: null,
    });
    const result = await post(
      '/api/contoh',
      null,
      objectDecoder((record) => ({
        status: Boolean(record.status),
        message: text(record.message),
        nama: text(record.nama),
        absen: plain(record.absen),
        jam: plain(record.jam),
      })),
    );
    // `status` is tested for truth, as the server's envelope wants: the text "false" is true.
    expect(result).toEqual({
      ok: true,
      value: { status: true, message: undefined, nama: '12', absen: undefined, jam: null },
    });
  });
});
