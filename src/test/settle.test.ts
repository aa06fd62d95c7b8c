/*
 * Sends requests without awaiting them and checks what settle() leaves behind: send() returns an
 * array at once, and the parsed body lands in it later, so an empty array after settle() means the
 * answer is still open.
 */
import { BASE, onPost, startFakeServer } from './fakeServer';
import { settle } from './settle';

startFakeServer();

/** A request the way the app sends one: the answer is read and then handled. */
function send(path: string) {
  const handled: unknown[] = [];
  void fetch(`${BASE}${path}`, { method: 'POST' })
    .then((response) => response.json())
    .then((body) => handled.push(body));
  return handled;
}

test('waits until every answer has been read and handled', async () => {
  onPost('/api/a', { status: true });
  onPost('/api/b', { status: false });
  const a = send('/api/a');
  const b = send('/api/b');
  await settle();
  expect(a).toEqual([{ status: true }]);
  expect(b).toEqual([{ status: false }]);
});

test('an answer the test holds does not keep it waiting', async () => {
  let release!: () => void;
  // `release` is assigned only when this handler runs, so release() has to come after the first
  // settle().
  onPost('/api/held', () => new Promise<object>((resolve) => (release = () => resolve({ ok: 1 }))));
  const held = send('/api/held');
  await settle();
  expect(held).toEqual([]);
  release();
  await settle();
  expect(held).toEqual([{ ok: 1 }]);
});
