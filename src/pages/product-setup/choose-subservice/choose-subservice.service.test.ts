/*
 * Pins which inputs give a category id: positive whole numbers and digit texts come back as text,
 * while 0, a missing id and text with other characters, such as '2/../x', give undefined.
 */
import { categoryIdOf } from './choose-subservice.service';

describe('sub-category request id', () => {
  it.each([
    ['a category record', { type_of_service_id: 2, type_of_service: 'Food' }, '2'],
    ['a record whose id is text', { type_of_service_id: '3' }, '3'],
    ['a bare id', 2, '2'],
    ['a bare id as text', '2', '2'],
    // A record must never end up in the path as "[object Object]".
    ['a record with id 0', { type_of_service_id: 0 }, undefined],
    ['a record without an id', { type_of_service: 'Food' }, undefined],
    ['id 0', 0, undefined],
    ['nothing', undefined, undefined],
    ['a path-like text', '2/../x', undefined],
  ])('%s', (_rule, data, id) => {
    expect(categoryIdOf(data)).toBe(id);
  });
});
