/*
 * Checks the pure rules behind the variation editor, with no server, signals or Angular involved.
 * Two small builders make main and sub-variations, which are fed to the gate, the name check and
 * the overlay, while the journal is driven through its own cycle of queueing, taking, then
 * accepting or failing. Record identity matters throughout: the journal finds and drops records by
 * reference, so some checks use toBe where an equal copy would not do.
 */
import {
  MainVariation,
  VariationJournal,
  changeRecord,
  checkGate,
  checkMainName,
  newChip,
  overlayQueued,
} from './variation-model';

const main = (
  id: number,
  name: string,
  subs?: MainVariation['sub_variation'],
  img: unknown = 1,
): MainVariation => ({
  client_service_main_variation_id: id,
  client_service_main_variation: name,
  type_of_variation_id: 111,
  Is_have_image: img,
  sub_variation: subs,
});
/**
 * Leaving out `has` gives no picture records at all, which the gate can't judge. Passing 0 or
 * false gives one record that says no picture is stored, which it can.
 */
const sub = (id: number | null, name: string, has?: unknown) => ({
  client_service_sub_variation_id: id,
  client_service_sub_variation: name,
  sub_variation_image:
    has === undefined
      ? null
      : [{ sub_variation_image_path: has ? 'p.jpg' : null, Is_has_image: has }],
});

describe('variation change records', () => {
  it('always carry the eight keys in order, null where unused', () => {
    // Compared as an array of keys because toEqual on objects ignores key order, and the order is
    // part of what changeRecord promises.
    expect(Object.keys(changeRecord(1, 116, { client_service_sub_variation: 'Red' }))).toEqual([
      'action_id',
      'role_variation_id',
      'client_service_main_variation_id',
      'client_service_main_variation',
      'client_service_sub_variation_id',
      'client_service_sub_variation',
      'Is_have_image',
      'image_file',
    ]);
    // An explicit false must survive: only an undefined Is_have_image becomes null, so a delete
    // sends false rather than "unused".
    expect(
      changeRecord(3, 115, { client_service_main_variation_id: 7, Is_have_image: false }),
    ).toEqual({
      action_id: 3,
      role_variation_id: 115,
      client_service_main_variation_id: 7,
      client_service_main_variation: null,
      client_service_sub_variation_id: null,
      client_service_sub_variation: null,
      Is_have_image: false,
      image_file: null,
    });
  });
});

describe('the change journal', () => {
  const r = (n: string) =>
    changeRecord(1, 116, { client_service_main_variation_id: 1, client_service_sub_variation: n });

  it('an accepted save drops exactly the records sent and keeps those made since', () => {
    const j = new VariationJournal();
    const a = r('a');
    j.add('first', a);
    const body = j.take(5001);
    // take() hands the queued array itself to the body and starts new ones, so the record queued
    // next can't slip into a request already built.
    expect(body.ServiceListVariationViewModel[0].ListServiceFirstVariationViewModel).toEqual([a]);
    const b = r('b');
    j.add('first', b);
    j.accepted();
    expect(j.first).toEqual([b]);
    expect(j.all()).toEqual([b]);
  });

  it('a failed save puts its records back in front, so they go once, in order', () => {
    const j = new VariationJournal();
    const a = r('a');
    const b = r('b');
    j.add('first', a);
    j.take(1);
    j.add('first', b);
    // While on its way a record sits in neither queue, which is how the editor knows it can no
    // longer rename or drop it in place.
    expect(j.isQueued(a)).toBe(false);
    j.failed();
    expect(j.first).toEqual([a, b]);
    expect(j.isQueued(a)).toBe(true);
  });

  it('an empty journal still makes a body with two empty lists', () => {
    expect(new VariationJournal().take(9)).toEqual({
      service_id: 9,
      ServiceListVariationViewModel: [
        { ListServiceFirstVariationViewModel: [], ListServiceSecondVariationViewModel: [] },
      ],
    });
  });
});

describe('the gate', () => {
  // Each row holds the label, first variation, second variation, picture flag and expected result.
  // Pictures are judged on the first variation only, so the last row passes although the second's
  // sub-variation has no picture records.
  it.each([
    ['no first variation', null, null, 1, 'noVariation'],
    ['no sub-variation list', main(1, 'C', null), null, 1, 'noSubvariation'],
    ['an empty sub-variation list', main(1, 'C', []), null, 1, 'noSubvariation'],
    ['pictures on, all stored', main(1, 'C', [sub(1, 'a', 1), sub(2, 'b', 1)]), null, 1, 'pass'],
    [
      'pictures on, the last missing',
      main(1, 'C', [sub(1, 'a', 1), sub(2, 'b', 0)]),
      null,
      true,
      'noImage',
    ],
    [
      'pictures on, the first missing',
      main(1, 'C', [sub(1, 'a', 0), sub(2, 'b', 1)]),
      null,
      1,
      'noImage',
    ],
    ['pictures off, none stored', main(1, 'C', [sub(1, 'a', 0)], 0), null, 0, 'pass'],
    [
      'pictures off, flags as booleans',
      main(1, 'C', [sub(1, 'a', false)], false),
      null,
      false,
      'pass',
    ],
    ['only just-added ones: wait for the reload', main(1, 'C', [sub(null, 'a')]), null, 1, 'wait'],
    [
      'one just-added among saved ones: wait',
      main(1, 'C', [sub(1, 'a', 1), sub(null, 'b')]),
      null,
      1,
      'wait',
    ],
    [
      'a second variation without sub-variations',
      main(1, 'C', [sub(1, 'a', 1)]),
      main(2, 'S', null),
      1,
      'noSubvariation',
    ],
    [
      'a second variation with an empty list',
      main(1, 'C', [sub(1, 'a', 1)]),
      main(2, 'S', []),
      1,
      'noSubvariation',
    ],
    [
      'two complete variations',
      main(1, 'C', [sub(1, 'a', 1)]),
      main(2, 'S', [sub(3, 'x')]),
      1,
      'pass',
    ],
  ])('%s', (_rule, first, second, pictures, expected) => {
    expect(checkGate(first, second, pictures)).toBe(expected);
  });

  it('after the reload, sub-variations still without records are skipped', () => {
    // The fourth argument marks the list as settled. The id-less "b" would otherwise give "wait";
    // here it is skipped and "a" alone decides, passing because pictures are off.
    expect(checkGate(main(1, 'C', [sub(1, 'a', 0), sub(null, 'b')], 0), null, 0, true)).toBe(
      'pass',
    );
  });
});

describe('main-variation names', () => {
  const first = main(1, 'Colour');
  const second = main(2, 'Size');
  it.each([
    ["renaming the first to the second's name is refused", 3, 'Size', 'refused'],
    ['renaming the first to its own name does nothing', 3, 'Colour', 'unchanged'],
    ["renaming the second to the first's name is refused", 4, 'Colour', 'refused'],
    ['renaming the second to its own name does nothing', 4, 'Size', 'unchanged'],
    ["a new second with the first's name is refused", 2, 'Colour', 'refused'],
    ['case counts', 3, 'size', 'ok'],
    ['spaces count', 4, 'Colour ', 'ok'],
    ['a name of blanks is empty', 3, '   ', 'empty'],
    ['the empty name', 2, '', 'empty'],
  ] as const)('%s', (_rule, type, name, expected) => {
    // Type 2 adds a second variation, so none exists yet to pass in.
    expect(checkMainName(name, type, first, type === 2 ? null : second)).toBe(expected);
  });

  it('a new first variation has nothing to compare with', () => {
    expect(checkMainName('Colour', 1, null, null)).toBe('ok');
  });
});

describe('queued records over a fresh list', () => {
  it('adds show as chips tied to their record; renames and deletes go by id', () => {
    const first = main(1, 'C', [sub(10, 'a', 1), sub(11, 'b', 1)]);
    const add = changeRecord(1, 116, {
      client_service_main_variation_id: 1,
      client_service_sub_variation: 'new',
    });
    // The overlay changes `first` in place, record by record: [a, b] becomes [a, b, new], then [A,
    // b, new], then [A, new]. The new chip has a null id, so neither the rename of 10 nor the
    // delete of 11 touches it.
    overlayQueued(first, null, [
      add,
      changeRecord(2, 116, {
        client_service_sub_variation_id: 10,
        client_service_sub_variation: 'A',
      }),
      changeRecord(3, 116, { client_service_sub_variation_id: 11, Is_have_image: false }),
    ]);
    expect(first.sub_variation?.map((s) => s.client_service_sub_variation)).toEqual(['A', 'new']);
    expect(first.sub_variation?.[1]).toEqual(newChip(add));
    // The chip must hold the very record that was queued, since a later rename edits it through
    // this link.
    expect(first.sub_variation?.[1].pending).toBe(add);
  });
});
