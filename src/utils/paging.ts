// Endless scrolling of a paged list, as a plain state machine: one page is asked for at a
// time, the next only after the current one has arrived and while the server offers more.

export interface Paging {
  /** The page asked for last. */
  page: number;
  /** Its answer is still awaited. */
  waiting: boolean;
  /** Its request failed; nothing further is asked for until a retry. */
  failed: boolean;
  /** Counts retries, so that asking for the same page again is a change. */
  attempt: number;
}

export type PagingEvent =
  | { type: 'answered'; page: number; ok: boolean }
  | { type: 'endReached'; loadMore: boolean }
  /** `restart`: from page 1 (the pages held were dropped); otherwise the failed page again. */
  | { type: 'retry'; restart: boolean };

export const firstPaging: Paging = { page: 1, waiting: true, failed: false, attempt: 0 };

export function paging(state: Paging, event: PagingEvent): Paging {
  switch (event.type) {
    case 'answered':
      if (event.page !== state.page || !state.waiting) return state;
      return { ...state, waiting: false, failed: !event.ok };
    case 'endReached':
      if (state.waiting || state.failed || !event.loadMore) return state;
      return { ...state, page: state.page + 1, waiting: true };
    case 'retry':
      if (!state.failed) return state;
      return {
        page: event.restart ? 1 : state.page,
        waiting: true,
        failed: false,
        attempt: state.attempt + 1,
      };
  }
}
