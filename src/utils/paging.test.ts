/*
 * Tests paging as a plain step from a state and an event to the next state, covering answers,
 * reaching the end of the list, and retries. Each row stands alone and names only the fields that
 * differ from firstPaging, so a field left out of the expected state must be back at its starting
 * value.
 */
import { firstPaging, paging, type Paging, type PagingEvent } from './paging';

const at = (change: Partial<Paging>): Paging => ({ ...firstPaging, ...change });
const ok = (loadMore: boolean) => ({ ok: true, loadMore });
/**
 * loadMore is true on purpose: the failed-page row then proves that a failure stops the paging
 * even when more pages are reported and wantsMore is set.
 */
const failed = { ok: false, loadMore: true };

describe('paging', () => {
  // An end reached during a wait only sets wantsMore; the answer then settles it. From page 2 with
  // wantsMore, ok(true) leads to page 3 with the flag cleared, while ok(false) stays on page 2. A
  // retry acts only after a failure and raises attempt by one, also when it restarts at page 1.
  test.each<[string, Paging, PagingEvent, Paging]>([
    [
      'page 1 arrives',
      at({}),
      { type: 'answered', page: 1, outcome: ok(true) },
      at({ waiting: false }),
    ],
    [
      'the end reached after it arrived asks for page 2',
      at({ waiting: false }),
      { type: 'endReached', loadMore: true },
      at({ page: 2 }),
    ],
    [
      'the end reached without more pages asks nothing',
      at({ waiting: false }),
      { type: 'endReached', loadMore: false },
      at({ waiting: false }),
    ],
    [
      'the end reached while a page is awaited is remembered',
      at({ page: 2 }),
      { type: 'endReached', loadMore: true },
      at({ page: 2, wantsMore: true }),
    ],
    [
      'once it arrives with more to come, the next page is asked for',
      at({ page: 2, wantsMore: true }),
      { type: 'answered', page: 2, outcome: ok(true) },
      at({ page: 3 }),
    ],
    [
      'once it arrives as the last page, nothing more',
      at({ page: 2, wantsMore: true }),
      { type: 'answered', page: 2, outcome: ok(false) },
      at({ page: 2, waiting: false }),
    ],
    [
      'a failed page stops the paging',
      at({ page: 2, wantsMore: true }),
      { type: 'answered', page: 2, outcome: failed },
      at({ page: 2, waiting: false, failed: true }),
    ],
    [
      'after a failure the end asks nothing',
      at({ page: 2, waiting: false, failed: true }),
      { type: 'endReached', loadMore: true },
      at({ page: 2, waiting: false, failed: true }),
    ],
    [
      'a retry asks for the failed page again',
      at({ page: 2, waiting: false, failed: true }),
      { type: 'retry', restart: false },
      at({ page: 2, attempt: 1 }),
    ],
    [
      'a restarting retry begins at page 1',
      at({ page: 4, waiting: false, failed: true, attempt: 1 }),
      { type: 'retry', restart: true },
      at({ page: 1, attempt: 2 }),
    ],
    [
      'a retry without a failure changes nothing',
      at({ waiting: false }),
      { type: 'retry', restart: true },
      at({ waiting: false }),
    ],
    [
      'an answer for another page is ignored',
      at({ page: 3 }),
      { type: 'answered', page: 2, outcome: ok(true) },
      at({ page: 3 }),
    ],
  ])('%s', (_name, state, event, next) => {
    // toEqual compares by value, so rows where nothing changes do not require the same object
    // back.
    expect(paging(state, event)).toEqual(next);
  });
});
