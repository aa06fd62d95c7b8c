// Endless scrolling of a paged list, as a plain state machine: one page is asked for at a
// time, the next only after the current one has arrived and while the server offers more.

export interface Paging {
  /** The page asked for last. */
  page: number;
  /** Its answer is still awaited. */
  waiting: boolean;
  /** Its request failed; nothing further is asked for until a retry. */
  failed: boolean;
  /** The user reached the end while the page was awaited: go on once it has arrived. */
  wantsMore: boolean;
  /** Counts retries, so that asking for the same page again is a change. */
  attempt: number;
}

/** What a page request came to: whether it arrived, and whether the server has more. */
export interface PageOutcome {
  ok: boolean;
  loadMore: boolean;
}

export type PagingEvent =
  | { type: 'answered'; page: number; outcome: PageOutcome }
  | { type: 'endReached'; loadMore: boolean }
  /** `restart`: from page 1 (the pages held were dropped); otherwise the failed page again. */
  | { type: 'retry'; restart: boolean };

export const firstPaging: Paging = {
  page: 1,
  waiting: true,
  failed: false,
  wantsMore: false,
  attempt: 0,
};

export function paging(state: Paging, event: PagingEvent): Paging {
  switch (event.type) {
    case 'answered': {
      if (event.page !== state.page || !state.waiting) return state;
      const { ok, loadMore } = event.outcome;
      if (ok && loadMore && state.wantsMore) {
        return { ...state, page: state.page + 1, wantsMore: false };
      }
      return { ...state, waiting: false, failed: !ok, wantsMore: false };
    }
    case 'endReached':
      if (state.failed) return state;
      if (state.waiting) return state.wantsMore ? state : { ...state, wantsMore: true };
      if (!event.loadMore) return state;
      return { ...state, page: state.page + 1, waiting: true };
    case 'retry':
      if (!state.failed) return state;
      return {
        page: event.restart ? 1 : state.page,
        waiting: true,
        failed: false,
        wantsMore: false,
        attempt: state.attempt + 1,
      };
  }
}
