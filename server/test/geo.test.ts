/*
 * Checks the server's polygon test and its any-area variant against the expected results that a
 * reference function must also meet, with a null area placed before the real one in the list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  geofenceArea,
  geofencePoints,
  referenceInside,
} from '../../src/utils/__fixtures__/geofencePoints';
import { insideAny, insidePolygon } from '../src/geo';

describe('attendance areas', () => {
  it('count the same positions as inside as the app, an edge or a vertex included', () => {
    for (const { name, point, inside } of geofencePoints) {
      assert.equal(referenceInside(point, geofenceArea), inside, `reference: ${name}`);
      assert.equal(insidePolygon(point, geofenceArea), inside, name);
      assert.equal(insideAny(point, [null, geofenceArea]), inside, `any area: ${name}`);
    }
  });
});
