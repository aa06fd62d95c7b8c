// A paged list's page requests on a screen: page 1 when the screen opens, the next page when
// the user nears the end of the list, the failed page again on a retry.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import { firstPaging, paging, type PageOutcome } from '../../utils/paging';

export function usePaging(load: (page: number) => Promise<PageOutcome>) {
  const [state, send] = useReducer(paging, firstPaging);
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });

  useEffect(() => {
    let live = true;
    const page = state.page;
    latestLoad.current(page).then(
      (outcome) => {
        if (live) send({ type: 'answered', page, outcome });
      },
      () => {
        if (live) send({ type: 'answered', page, outcome: { ok: false, loadMore: false } });
      },
    );
    return () => {
      live = false;
    };
  }, [state.page, state.attempt]);

  const endReached = useCallback((loadMore: boolean) => send({ type: 'endReached', loadMore }), []);
  const retry = useCallback((restart: boolean) => send({ type: 'retry', restart }), []);
  return { failed: state.failed, endReached, retry };
}
