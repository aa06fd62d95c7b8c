/*
 * Checks that log lines stay off the console under Jest, reach the matching console method once
 * turned on, and carry masked labels and details. The sink is module state that all these tests
 * share, so a test that expects output installs one first and the afterEach hook removes it. Each
 * table row goes through redact directly and then through log.info, and both must show the same
 * value.
 */
import { log, redact, setLogSink, type LogLevel } from './logger';

const lines: [LogLevel, string, unknown][] = [];

// Null is also the sink the logger starts with under Jest, and the silence test relies on it. The
// array is emptied in place because the recorder pushes into this same one.
afterEach(() => {
  setLogSink(null);
  lines.length = 0;
});

function record() {
  setLogSink((level, what, detail) => lines.push([level, what, detail]));
}

test('silent under Jest: nothing reaches the console', () => {
  const spies = (['debug', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  log.debug('a');
  log.info('b', { nip: '1990' });
  log.warn('c');
  log.error('d', new Error('e'));
  for (const spy of spies) {
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  }
});

test.each(['debug', 'info', 'warn', 'error'] as const)(
  'once turned on, %s goes to the console method of that name, masked',
  (level) => {
    const method = jest.spyOn(console, level).mockImplementation(() => undefined);
    setLogSink('console');
    log[level]('refresh failed', { refresh_token: 'r-1', nip: '1990' });
    log[level]('no detail');
    // The second call must hold one argument, not a trailing undefined: the console sink drops the
    // detail when there is none.
    expect(method.mock.calls).toEqual([
      ['[korvan] refresh failed', { refresh_token: '[redacted]', nip: '1990' }],
      ['[korvan] no detail'],
    ]);
    method.mockRestore();
  },
);

const form = new FormData();
form.append('pin', '123456');

/**
 * An object stays in the seen set while its entries are walked, so self meets its own root and
 * becomes '[circular]'. The shared object below is taken out again after its first visit, so its
 * second appearance prints in full.
 */
const cyclic: Record<string, unknown> = { nip: '1990' };
cyclic.self = cyclic;
const shared = { nip: '1990' };

test.each<[string, unknown, unknown]>([
  [
    'every known secret key, in any spelling, and nothing else',
    {
      token: 't',
      access_token: 'a',
      refreshToken: 'r',
      refresh_token: 'r',
      pin: '123456',
      password: 'p',
      client_secret: 's',
      Authorization: 'Bearer x',
      nip: '1990',
      status: true,
    },
    {
      token: '[redacted]',
      access_token: '[redacted]',
      refreshToken: '[redacted]',
      refresh_token: '[redacted]',
      pin: '[redacted]',
      password: '[redacted]',
      client_secret: '[redacted]',
      Authorization: '[redacted]',
      nip: '1990',
      status: true,
    },
  ],
  [
    'secrets nested in objects and arrays',
    { user: { token: 'tok', nama: 'Sari' }, list: [{ pin: 4 }], headers: { authorization: 'x' } },
    {
      user: { token: '[redacted]', nama: 'Sari' },
      list: [{ pin: '[redacted]' }],
      headers: { authorization: '[redacted]' },
    },
  ],
  ['a FormData', form, '[body]'],
  [
    'a request body under its key',
    { url: '/api/check-pin', body: 'pin=123456' },
    {
      url: '/api/check-pin',
      body: '[body]',
    },
  ],
  ['bytes', new Uint8Array([1, 2, 3]), '[body]'],
  [
    'a form as name and value pairs: only the names',
    [
      ['nip', '1990'],
      ['pin', '123456'],
    ],
    '[form: nip, pin]',
  ],
  ['a bearer credential in a text', 'sent Bearer abc.def-1', 'sent Bearer [redacted]'],
  [
    'secret query parameters and JSON fields in a text',
    'http://h/api?nip=1&token=abc&x=2 {"access_token":"zz","nip":"1"}',
    'http://h/api?nip=1&token=[redacted]&x=2 {"access_token":"[redacted]","nip":"1"}',
  ],
  [
    'an error: its name, masked message and code only',
    Object.assign(new Error('POST /api/login?password=pw failed'), { code: 'E1', config: {} }),
    { name: 'Error', message: 'POST /api/login?password=[redacted] failed', code: 'E1' },
  ],
  ['a cycle', cyclic, { nip: '1990', self: '[circular]' }],
  ['the same object twice is shown twice', { a: shared, b: shared }, { a: shared, b: shared }],
  ['plain values unchanged', 42, 42],
])('%s', (_name, detail, shown) => {
  // Each top-level call gets a new seen set, so the second pass over the same detail is not
  // mistaken for a cycle.
  expect(redact(detail)).toEqual(shown);
  record();
  log.info('what', detail);
  expect(lines).toEqual([['info', 'what', shown]]);
});

test('the label is masked too, and a line without detail has none', () => {
  record();
  // The question mark ends the run of letters and hyphens, so the key matched before the equals
  // sign is pin, and check-pin stays readable.
  log.error('check-pin?pin=123456');
  expect(lines).toEqual([['error', 'check-pin?pin=[redacted]', undefined]]);
});
