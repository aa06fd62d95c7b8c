// The action of one page of a paged list (history, absence requests): the page's rows as its
// payload and, beside them, the page number, whether the server has more pages and, for some
// lists, further fields of the answer. Redux Toolkit's `createAction` carries data only in
// `payload` and `meta`, so these creators are made here, in the same form: a function with the
// action's `type` and `match`, for `builder.addCase` and type guards.
import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';

/** What travels beside the rows. */
export type PageFields<Extra> = { page: number; loadMore: boolean } & Extra;

export type PageAction<T extends string, Row, Extra> = PayloadAction<Row[], T> & PageFields<Extra>;

export interface PageActionCreator<T extends string, Row, Extra> {
  (rows: Row[], fields: PageFields<Extra>): PageAction<T, Row, Extra>;
  type: T;
  match(action: UnknownAction): action is PageAction<T, Row, Extra>;
}

/** `createPageAction<Row, Extra>()(TYPE)`: the creator of TYPE's page actions. */
export function createPageAction<Row, Extra extends object = Record<never, never>>() {
  return <T extends string>(type: T): PageActionCreator<T, Row, Extra> =>
    Object.assign(
      (rows: Row[], fields: PageFields<Extra>): PageAction<T, Row, Extra> => ({
        type,
        payload: rows,
        ...fields,
      }),
      {
        type,
        match: (action: UnknownAction): action is PageAction<T, Row, Extra> => action.type === type,
      },
    );
}
