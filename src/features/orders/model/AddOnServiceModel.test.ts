/*
 * Checks that parsing an add-on service tolerates incomplete maps.
 */
import { describe, expect, it } from 'vitest';

import { AddOnServiceModel } from './AddOnServiceModel';

describe('AddOnServiceModel.fromJson', () => {
  // Each row gives a case name, the input map, and the expected id, name and price: a numeric id 3
  // becomes "3", and the price "free" becomes 0.
  it.each<[string, Record<string, unknown>, [string | null, string | null, number]]>([
    ['a full service', { id: 3, name: 'Gift wrap', price: '2.50' }, ['3', 'Gift wrap', 2.5]],
    ['a numeric price', { id: '4', name: 'Box', price: 1 }, ['4', 'Box', 1]],
    ['no price', { id: 5 }, ['5', null, 0]],
    ['a price that is not a number', { price: 'free' }, [null, null, 0]],
    ['an empty map', {}, [null, null, 0]],
  ])('%s', (_case, json, [id, name, price]) => {
    const service = AddOnServiceModel.fromJson(json);
    expect([service.id, service.name, service.price]).toEqual([id, name, price]);
  });
});
