import { http, HttpResponse } from 'msw';

import { server, startFakeServer } from '../test/fakeServer';
import { loadAhead } from '../test/loadAhead';

// The phones' bundler replaces some of the SDK's files by their React Native versions, as
// the packages' "react-native" fields say; Jest does not read those fields, so the same
// replacements are made here.
jest.mock('@aws-sdk/client-s3/dist-es/runtimeConfig', () =>
  jest.requireActual('@aws-sdk/client-s3/dist-es/runtimeConfig.native'),
);
// (This package exports no such subpath, so its file is named by its place on disk.)
jest.mock(
  require('path').resolve(
    __dirname,
    '../../node_modules/@aws-sdk/middleware-sdk-s3/dist-es/submodules/s3/to-stream/toStream.js',
  ),
  () =>
    jest.requireActual(
      require('path').resolve(
        __dirname,
        '../../node_modules/@aws-sdk/middleware-sdk-s3/dist-es/submodules/s3/to-stream/toStream.browser.js',
      ),
    ),
);

// The real unit (tests elsewhere see its fake), against a stand-in of the S3 endpoint. The
// unit loads the SDK with its first upload: here before the first test.
const { uploadObject } = jest.requireActual<typeof import('./objectStore')>('./objectStore');
loadAhead(() => import('@aws-sdk/client-s3/dist-es/index.js'));

startFakeServer();

interface Put {
  path: string;
  query: string;
  headers: Record<string, string>;
  body: Uint8Array;
}

/**
 * The returned array is empty at first and fills as requests come in, so it is read only after the
 * upload has settled. `answer` is a function because a Response body can be consumed only once; a
 * repeated request would need a fresh one.
 */
function s3Endpoint(answer: () => Response = () => new HttpResponse(null, { status: 200 })) {
  const puts: Put[] = [];
  server.use(
    http.put('http://127.0.0.1:8080/s3/*', async ({ request }) => {
      const url = new URL(request.url);
      puts.push({
        path: url.pathname,
        query: url.search,
        headers: Object.fromEntries(request.headers.entries()),
        body: new Uint8Array(await request.arrayBuffer()),
      });
      // The request is recorded before this point, so a refused upload counts as well.
      return answer();
    }),
  );
  return puts;
}

/**
 * A byte such as 0xff is not valid UTF-8, so a body that was turned into text on its way would no
 * longer match.
 */
const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

const request = {
  credentials: { accessKeyId: 'AKIDEXAMPLE', secretAccessKey: 'secret', region: 'ap-southeast-3' },
  bucket: 'd-adivara-wiralanda-bucket',
  key: '987/987_2024-3-5_masuk.jpg',
  contentType: 'image/jpeg',
  acl: 'public-read' as const,
  body: photo,
};

describe('object store upload', () => {
  test('one signed PUT, path-style under the endpoint, with type and ACL; resolves with the address', async () => {
    const puts = s3Endpoint();
    const url = await uploadObject(request);
    expect(url).toBe(
      'http://127.0.0.1:8080/s3/d-adivara-wiralanda-bucket/987/987_2024-3-5_masuk.jpg',
    );
    expect(puts).toHaveLength(1);
    const [put] = puts;
    expect(put!.path).toBe('/s3/d-adivara-wiralanda-bucket/987/987_2024-3-5_masuk.jpg');
    expect(put!.headers['content-type']).toBe('image/jpeg');
    expect(put!.headers['x-amz-acl']).toBe('public-read');
    // The date is matched by its form alone, since the signature carries the day of the test run.
    expect(put!.headers.authorization).toMatch(
      /^AWS4-HMAC-SHA256 Credential=AKIDEXAMPLE\/\d{8}\/ap-southeast-3\/s3\/aws4_request, /,
    );
    expect(Array.from(put!.body)).toEqual(Array.from(photo));
  });

  test('a refusal of the store rejects, and is not repeated', async () => {
    const puts = s3Endpoint(
      () =>
        new HttpResponse(
          '<?xml version="1.0" encoding="UTF-8"?><Error><Code>AccessDenied</Code><Message>Access Denied</Message></Error>',
          { status: 403, headers: { 'content-type': 'application/xml' } },
        ),
    );
    await expect(uploadObject(request)).rejects.toThrow();
    // The rejection would look the same after several attempts; only this count shows that one PUT
    // was sent.
    expect(puts).toHaveLength(1);
  });

  test('the configured region stands in for a missing one', async () => {
    const puts = s3Endpoint();
    // The new credentials replace the whole record, so `region` is absent and the upload falls
    // back to AWS_REGION, which this expectation needs to be ap-southeast-3.
    await uploadObject({ ...request, credentials: { accessKeyId: 'A', secretAccessKey: 's' } });
    expect(puts[0]!.headers.authorization).toContain('/ap-southeast-3/s3/aws4_request');
  });
});
