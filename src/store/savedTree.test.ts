import { memoryStorage, restored, testStore } from '../test/store';

import { rawActions } from './__fixtures__/actionReplay';
import savedTrees from './__fixtures__/savedTrees.json';

type Slice = Record<string, unknown>;
type Tree = Record<string, Slice>;

/** The tree as it is saved: each slice's JSON, without redux-persist's own entry. */
function savedForm(state: object): Tree {
  const { _persist, ...slices } = state as Tree;
  return JSON.parse(JSON.stringify(slices));
}

/** `slice` changed by one step of the fixture: the fields that changed, and the key order. */
function applyStep(slice: Slice, change: Slice): Slice {
  const { $keys, ...fields } = change;
  const keys = ($keys as string[] | undefined) ?? Object.keys(slice);
  const next = { ...slice, ...fields };
  return Object.fromEntries(keys.map((key) => [key, next[key]]));
}

describe('the saved tree', () => {
  test('every kind of action leaves the tree the earlier version saved, field for field and in order', async () => {
    const backing = memoryStorage();
    const app = testStore(backing);
    await restored(app.persistor);
    let expected = savedTrees.initial as Tree;
    expect(JSON.stringify(savedForm(app.store.getState()))).toBe(JSON.stringify(expected));

    expect(rawActions.map((action) => action.type)).toEqual(savedTrees.steps.map(([type]) => type));
    rawActions.forEach((action, index) => {
      app.store.dispatch(action);
      const changes = savedTrees.steps[index]![1] as Tree;
      expected = Object.fromEntries(
        Object.entries(expected).map(([name, slice]) => [
          name,
          changes[name] ? applyStep(slice, changes[name]) : slice,
        ]),
      );
      expect([action.type, JSON.stringify(savedForm(app.store.getState()))]).toEqual([
        action.type,
        JSON.stringify(expected),
      ]);
    });

    await app.persistor.flush();
    expect(JSON.parse(backing.data['persist:root']!)).toEqual(savedTrees.stored);
    expect(backing.data['persist:root']).toBe(JSON.stringify(savedTrees.stored));
  });
});
