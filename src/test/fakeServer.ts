// The fake API server at the HTTP boundary: msw answers the app's real fetch calls, and every
// request is recorded as it went over the wire (method, path, query, bearer header, form
// fields in order).
import { act } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/native';

export interface SentFile {
  file: string;
  type: string;
  source: string;
}

export interface SentRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  authorization: string | null;
  /** Form fields in the order sent; a file part as {file, type, source}. */
  fields: [string, string | SentFile][] | null;
}

export const sent: SentRequest[] = [];

export const server = setupServer();

async function record(request: Request): Promise<void> {
  const url = new URL(request.url);
  let fields: SentRequest['fields'] = null;
  const type = request.headers.get('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    const form = await request.clone().formData();
    fields = [];
    for (const [name, value] of (form as any).entries() as Iterable<[string, string | File]>) {
      if (typeof value === 'string') fields.push([name, value]);
      else {
        const source = (await value.text()).replace(/^file:/, '');
        fields.push([name, { file: value.name, type: value.type, source }]);
      }
    }
  }
  sent.push({
    method: request.method,
    url: request.url,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams.entries()),
    authorization: request.headers.get('authorization'),
    fields,
  });
}

server.events.on('request:start', ({ request, requestId }) => {
  pendingRecords.push(record(request));
  answering.add(requestId);
});

// Requests the server is still answering. An answer a test holds (a promise it settles later)
// does not count while it is held.
const answering = new Set<string>();
for (const event of ['request:end', 'unhandledException'] as const) {
  server.events.on(event, ({ requestId }) => {
    answering.delete(requestId);
  });
}

/** How many requests are on their way to an answer (held answers aside). */
export function requestsBeingAnswered(): number {
  return answering.size;
}

const pendingRecords: Promise<void>[] = [];

/** The requests sent so far, once their bodies have been read. */
export async function sentRequests(): Promise<SentRequest[]> {
  await Promise.all(pendingRecords);
  return sent;
}

/** The requests sent to `path`, in order. */
export async function requestsTo(path: string): Promise<SentRequest[]> {
  return (await sentRequests()).filter((request) => request.path === path);
}

type Answer = JsonBodyType | ((request: Request) => JsonBodyType | Response | Promise<Response>);

function handler(method: 'get' | 'post', path: string, answer: Answer, base: string) {
  return http[method](`${base}${path}`, async ({ request, requestId }) => {
    let result = typeof answer === 'function' ? answer(request) : answer;
    if (result instanceof Promise) {
      answering.delete(requestId);
      result = await result;
      answering.add(requestId);
    }
    return result instanceof Response ? result : HttpResponse.json(result);
  });
}

export const BASE = 'http://127.0.0.1:8080';

/** Answer POST `path` with a JSON body (or a function of the request). */
export function onPost(path: string, answer: Answer, base = BASE): void {
  server.use(handler('post', path, answer, base));
}

export function onGet(path: string, answer: Answer, base = BASE): void {
  server.use(handler('get', path, answer, base));
}

/** An answer with an HTTP error status. */
export function status(code: number): Response {
  return HttpResponse.json({ message: 'error' }, { status: code });
}

/** A JSON answer, for answers built by an asynchronous function. */
export function json(body: JsonBodyType): Response {
  return HttpResponse.json(body);
}

/**
 * Holds the answer to POST `path`: the function returned lets it arrive, with `body`, and
 * waits until the app has taken it in.
 */
export function holdAnswer(path: string): (body: JsonBodyType) => Promise<void> {
  let answer!: (body: JsonBodyType) => void;
  onPost(path, () => new Promise<Response>((resolve) => (answer = (body) => resolve(json(body)))));
  return (body) => act(async () => answer(body));
}

/** Holds an answer back until the test opens the gate. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/** No answer at all. */
export function networkError(): Response {
  return HttpResponse.error();
}

export function startFakeServer(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    sent.length = 0;
    pendingRecords.length = 0;
    answering.clear();
  });
  afterAll(() => server.close());
}
