// A stand-in for an Android phone, for tests that run the app's own JavaScript as the phone
// runs it.
//
// `buildPhoneBundle` bundles scripts/test/phone/entry.js with `expo export:embed` for Android
// (what the release build's Gradle task runs), with the project's Metro and Babel settings and
// its .env: the packages resolve to the files the phone gets (the "react-native" and "browser"
// fields and export conditions of @aws-sdk/* and @smithy/* included), and the settings are the
// phone build's defaults.
//
// `startPhone` runs that bundle in a V8 context of its own, in place of Hermes, over stand-ins of
// the native modules that React Native's JavaScript talks to, written after their Android
// sources (node_modules/react-native/ReactAndroid/.../modules/network/NetworkingModule.kt,
// blob/BlobModule.kt, blob/FileReaderModule.kt). So fetch is React Native's own (whatwg-fetch
// over React Native's XMLHttpRequest, which asks for every response as a blob), Blob,
// FileReader and FormData are React Native's classes, and the stand-ins do what OkHttp and the
// blob store do on the phone: multipart bodies with the files of `{ uri, type, name }` parts,
// transparent gzip, blobs kept on the native side and read back as data URLs.
//
// The phone reaches the development server at 127.0.0.1:8080 (its development default); as
// `adb reverse tcp:8080 tcp:<port>` does for a device, that address is forwarded to the port of
// the server under test. Any other address is unreachable.
import { execFile } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import vm from 'node:vm';
import { gunzipSync } from 'node:zlib';

const run = promisify(execFile);

const ROOT = join(fileURLToPath(import.meta.url), '..', '..', '..', '..');

// Hermes's own TextEncoder, made in the phone's realm so that its byte arrays are the phone's.
const HERMES_GLOBALS = `
  globalThis.global = globalThis;
  globalThis.TextEncoder = class TextEncoder {
    get encoding() { return 'utf-8'; }
    encode(text = '') {
      return Uint8Array.from(unescape(encodeURIComponent(String(text))), (c) => c.charCodeAt(0));
    }
  };
`;

/** Where the phone build looks for the development server. */
export const PHONE_SERVER = '127.0.0.1:8080';

/**
 * Bundles the phone entry into `outDir`; resolves with the bundle's path. The settings come from
 * the project's .env files alone, as in a build on a fresh clone: none is taken over from the
 * environment the tests run in.
 */
export async function buildPhoneBundle(outDir) {
  const bundle = join(outDir, 'phone.android.js');
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  await run(
    'npx',
    [
      'expo',
      'export:embed',
      '--entry-file',
      'scripts/test/phone/entry.js',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'false',
      '--bundle-output',
      bundle,
      '--assets-dest',
      join(outDir, 'assets'),
      '--max-workers',
      '3',
    ],
    { cwd: ROOT, env: { ...env, CI: '1' }, maxBuffer: 64 << 20 },
  );
  return bundle;
}

/**
 * Starts the bundle at `bundlePath` with the phone's 127.0.0.1:8080 forwarded to `serverPort`.
 * Returns the units the entry hands out (`phone`), `bytes()` to make a byte array of the
 * phone's own, `errors` (what the app reported as errors: React Native sends console.error and
 * uncaught errors to the native ExceptionsManager) and `requests` (method and address of each
 * request the phone sent).
 */
export function startPhone(bundlePath, { serverPort }) {
  const errors = [];
  const requests = [];
  const blobs = new Map();
  const callable = {};
  let context;

  /** A value of the phone's own realm, as native modules hand their results to JavaScript. */
  const toPhone = (value) =>
    value === undefined ? undefined : vm.runInContext('JSON.parse', context)(JSON.stringify(value));

  /** Native modules emit device events on the JavaScript thread, after the current task. */
  function emitDeviceEvent(name, args) {
    setImmediate(() => callable.RCTDeviceEventEmitter().emit(name, toPhone(args)));
  }

  function blobBytes({ blobId, offset, size }) {
    const data = blobs.get(blobId);
    if (data === undefined) return null;
    return data.subarray(offset, size === -1 ? data.length : offset + size);
  }

  function storeBlob(data) {
    const blobId = randomUUID();
    blobs.set(blobId, data);
    return blobId;
  }

  const BlobModule = {
    getConstants: () => ({}),
    addNetworkingHandler() {},
    addWebSocketHandler() {},
    removeWebSocketHandler() {},
    sendOverSocket() {},
    createFromParts(parts, blobId) {
      const bytes = Array.from(parts, (part) =>
        part.type === 'blob' ? blobBytes(part.data) : Buffer.from(String(part.data), 'utf8'),
      );
      blobs.set(blobId, Buffer.concat(bytes));
    },
    release(blobId) {
      blobs.delete(blobId);
    },
  };

  const FileReaderModule = {
    async readAsDataURL(blob) {
      const bytes = blobBytes(blob);
      if (bytes === null) throw new Error('The specified blob is invalid');
      return `data:${blob.type || 'application/octet-stream'};base64,${bytes.toString('base64')}`;
    },
    async readAsText(blob, encoding) {
      const bytes = blobBytes(blob);
      if (bytes === null) throw new Error('The specified blob is invalid');
      return new TextDecoder(encoding).decode(bytes);
    },
  };

  /** The bytes of a local file the app names by its address (file:// only here). */
  function fileBytes(uri) {
    if (!uri.startsWith('file://')) throw new Error(`Could not retrieve file for uri ${uri}`);
    return readFileSync(fileURLToPath(uri));
  }

  /** OkHttp's multipart body of React Native's FormData parts. */
  function multipartBody(parts) {
    const boundary = randomUUID();
    const chunks = [];
    for (const part of parts) {
      const headers = Array.from(part.headers, ([name, value]) => [String(name), String(value)]);
      const type = headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1];
      let body;
      if (typeof part.string === 'string') {
        body = Buffer.from(part.string, 'utf8');
      } else if (typeof part.uri === 'string') {
        if (type === undefined)
          throw new Error('Binary FormData part needs a content-type header.');
        body = fileBytes(part.uri);
      } else {
        throw new Error('Unrecognized FormData part.');
      }
      const lines = headers
        .filter(([name]) => name.toLowerCase() !== 'content-type')
        .map(([name, value]) => `${name}: ${value}\r\n`);
      if (type !== undefined) lines.push(`Content-Type: ${type}\r\n`);
      lines.push(`Content-Length: ${body.length}\r\n`);
      chunks.push(Buffer.from(`--${boundary}\r\n${lines.join('')}\r\n`), body, Buffer.from('\r\n'));
    }
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    return { type: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(chunks) };
  }

  /** The request body and its type, as NetworkingModule.sendRequest makes them. */
  function requestBody(method, data, contentType) {
    const none = { type: contentType, body: null };
    if (!data || method === 'GET' || method === 'HEAD') return none;
    if (data.blob) return { type: data.type || contentType, body: blobBytes(data.blob) };
    if (typeof data.string === 'string') {
      if (!contentType) throw new Error('Payload is set but no content-type header specified');
      return { type: contentType, body: Buffer.from(data.string, 'utf8') };
    }
    if (typeof data.base64 === 'string') {
      if (!contentType) throw new Error('Payload is set but no content-type header specified');
      return { type: contentType, body: Buffer.from(data.base64, 'base64') };
    }
    if (typeof data.uri === 'string') {
      if (!contentType) throw new Error('Payload is set but no content-type header specified');
      return { type: contentType, body: fileBytes(data.uri) };
    }
    if (data.formData) return multipartBody(data.formData);
    return none;
  }

  /** One exchange over the forwarded port; resolves with status, headers and body. */
  function exchange(method, url, headers, body) {
    return new Promise((resolve, reject) => {
      const request = http.request(
        { host: '127.0.0.1', port: serverPort, method, path: url.pathname + url.search, headers },
        (response) => {
          const chunks = [];
          response.on('data', (chunk) => chunks.push(chunk));
          response.on('end', () => resolve({ response, body: Buffer.concat(chunks) }));
          response.on('error', reject);
        },
      );
      request.on('error', reject);
      request.end(body ?? undefined);
    });
  }

  async function send(requestId, method, address, headerList, data, responseType, incremental) {
    const url = new URL(address);
    requests.push(`${method} ${address}`);
    if (url.host !== PHONE_SERVER) {
      throw new Error(`Failed to connect to ${url.host}: the phone reaches ${PHONE_SERVER} only`);
    }
    const headers = {};
    for (const [name, value] of Array.from(headerList, (pair) => Array.from(pair, String))) {
      const key = name.toLowerCase();
      headers[key] = key in headers ? `${headers[key]}, ${value}` : value;
    }
    if (typeof data?.string !== 'string') delete headers['content-encoding'];
    const { type, body } = requestBody(method, data, headers['content-type']);
    if (type) headers['content-type'] = type;
    // What OkHttp adds on its way out.
    headers.host ??= url.host;
    headers['user-agent'] ??= 'okhttp/4.12.0';
    headers.connection ??= 'Keep-Alive';
    const transparentGzip = !('accept-encoding' in headers) && !('range' in headers);
    if (transparentGzip) headers['accept-encoding'] = 'gzip';
    if (body !== null) headers['content-length'] = String(body.length);
    else if (method === 'POST' || method === 'PUT' || method === 'PATCH') {
      headers['content-length'] = '0';
    }

    const answer = await exchange(method, url, headers, body);
    const responseHeaders = {};
    const raw = answer.response.rawHeaders;
    const gzipped = /^gzip$/i.test(answer.response.headers['content-encoding'] ?? '');
    for (let i = 0; i < raw.length; i += 2) {
      const name = raw[i];
      if (transparentGzip && gzipped && /^content-(encoding|length)$/i.test(name)) continue;
      responseHeaders[name] =
        name in responseHeaders ? `${responseHeaders[name]}, ${raw[i + 1]}` : raw[i + 1];
    }
    const bytes = gzipped ? gunzipSync(answer.body) : answer.body;
    emitDeviceEvent('didReceiveNetworkResponse', [
      requestId,
      answer.response.statusCode,
      responseHeaders,
      url.href,
    ]);
    if (responseType === 'blob') {
      const blob = { blobId: storeBlob(bytes), offset: 0, size: bytes.length };
      emitDeviceEvent('didReceiveNetworkData', [requestId, blob]);
    } else if (responseType === 'text' && incremental) {
      emitDeviceEvent('didReceiveNetworkIncrementalData', [
        requestId,
        bytes.toString('utf8'),
        bytes.length,
        bytes.length,
      ]);
    } else {
      const text = responseType === 'base64' ? bytes.toString('base64') : bytes.toString('utf8');
      emitDeviceEvent('didReceiveNetworkData', [requestId, text]);
    }
    emitDeviceEvent('didCompleteNetworkResponse', [requestId, null]);
  }

  const Networking = {
    sendRequest(method, url, requestId, headers, data, responseType, incremental) {
      send(requestId, method, url, headers, data, responseType, incremental).catch((error) =>
        emitDeviceEvent('didCompleteNetworkResponse', [requestId, error.message]),
      );
    },
    abortRequest() {},
    clearCookies(callback) {
      callback(true);
    },
    addListener() {},
    removeListeners() {},
  };

  const modules = {
    BlobModule,
    FileReaderModule,
    Networking,
    ExceptionsManager: {
      reportException: (report) => errors.push(report.message),
      reportFatalException: (message) => errors.push(message),
      reportSoftException: (message) => errors.push(message),
    },
    // No flags from native: every flag keeps its JavaScript default.
    NativeReactNativeFeatureFlagsCxx: {},
    NativeMicrotasksCxx: { queueMicrotask: (callback) => queueMicrotask(callback) },
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
        Version: 35,
        Release: '15',
        Serial: 'unknown',
        Fingerprint: 'harness',
        Model: 'harness',
        Manufacturer: 'harness',
        Brand: 'harness',
        uiMode: 'normal',
      }),
    },
    RNGetRandomValues: { getRandomBase64: (length) => randomBytes(length).toString('base64') },
  };
  const turboModule = (name) => modules[name] ?? null;

  // What Hermes and React Native's C++ side give the JavaScript before the bundle starts.
  const globals = {
    console,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    atob,
    btoa,
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => {
      callable[name] = factory;
    },
    __turboModuleProxy: turboModule,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_, name) => (typeof name === 'string' ? turboModule(name) : undefined) },
    ),
  };
  context = vm.createContext(globals);
  vm.runInContext(HERMES_GLOBALS, context);
  vm.runInContext(readFileSync(bundlePath, 'utf8'), context, { filename: bundlePath });

  const phoneBytes = vm.runInContext(
    '(b64) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))',
    context,
  );
  return {
    phone: context.phone,
    /** The bytes of `buffer` as a Uint8Array of the phone's realm. */
    bytes: (buffer) => phoneBytes(Buffer.from(buffer).toString('base64')),
    errors,
    requests,
  };
}
