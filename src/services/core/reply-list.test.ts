/*
 * Checks the readers that pages use to take rows and records out of a server reply. Malformed sets
 * go through replyList, replyInnerList and replyRecord, and the cases compare both the value
 * returned and the dropped-rows lines that reach the console. The log state in the reply module is
 * keyed by reply object and outlives a single test, so the cases depend on each using a reply
 * object of its own. The last suite covers typed replies, where part of the check is done by the
 * compiler.
 */
import {
  ReplyEnvelope,
  TypedReply,
  noteReplyPath,
  replyInnerList,
  replyList,
  replyRecord,
} from './reply';

const row = { id: 1, name: 'Nasi lemak' };
const other = { id: 2 };

describe('list reader', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The spy sits on console.log rather than on the logger, so these cases also rely on
    // logger.log handing its arguments through in the same order.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // Keeps the dropped-rows lines alone, so other console output cannot upset the counts.
  const drops = () => log.mock.calls.filter((c: unknown[]) => c[0] === 'reply rows dropped');

  // Columns are the rule, the reply, the rows expected and the number of entries dropped. The
  // mixed list has seven entries of which two are records, so five go.
  it.each([
    ['a missing set reads as empty', {}, [], 0],
    ['a null set reads as empty', { return_set_01_data: null }, [], 0],
    ['a text in place of the list reads as empty', { return_set_01_data: 'no data' }, [], 0],
    ['a number in place of the list reads as empty', { return_set_01_data: 0 }, [], 0],
    ['a record in place of the list reads as empty', { return_set_01_data: row }, [], 0],
    ['an empty list stays empty', { return_set_01_data: [] }, [], 0],
    [
      'a list of records comes through whole, in order',
      { return_set_01_data: [row, other] },
      [row, other],
      0,
    ],
    ['a list of nulls reads as empty', { return_set_01_data: [null, null, null] }, [], 3],
    [
      'mixed rows keep only the records',
      { return_set_01_data: [null, row, 'x', 7, true, other, undefined] },
      [row, other],
      5,
    ],
    ['nested lists are not rows', { return_set_01_data: [[row], row, []] }, [row], 2],
  ])('%s', (_rule, reply, rows, dropped) => {
    expect(replyList(reply as ReplyEnvelope, 'return_set_01_data')).toEqual(rows);
    // However many rows are dropped, one read writes one line; the number is its last argument.
    // The path reads "(unknown request)" because noteReplyPath was not called for these replies.
    expect(drops().length).toBe(dropped ? 1 : 0);
    if (dropped)
      expect(drops()[0]).toEqual([
        'reply rows dropped',
        '(unknown request)',
        'return_set_01_data',
        dropped,
      ]);
  });

  it.each([
    ['no reply', undefined],
    ['a null reply', null],
  ])('%s reads as empty', (_rule, reply) => {
    expect(replyList(reply, 'return_set_01_data')).toEqual([]);
  });

  it('logs the drop once per reply and set, with the request path', () => {
    const reply: ReplyEnvelope = {
      return_set_01_data: [null, row],
      return_set_02_data: [1, 2, other],
    };
    // The noted path loses the host, the leading slash and the query, which is why "?x=1" is
    // missing from the expected lines.
    noteReplyPath(reply, 'https://api.example.my/005/api/portfolio/get_list?x=1');
    replyList(reply, 'return_set_01_data');
    // The second read of the same set must stay silent, while the other set of the same reply
    // still gets its own line.
    replyList(reply, 'return_set_01_data');
    replyList(reply, 'return_set_02_data');
    expect(drops()).toEqual([
      ['reply rows dropped', '005/api/portfolio/get_list', 'return_set_01_data', 1],
      ['reply rows dropped', '005/api/portfolio/get_list', 'return_set_02_data', 2],
    ]);
  });

  it.each([
    [
      'the first inner list gives its records',
      { s: [[row, null, other], [row]] },
      0,
      [row, other],
      1,
    ],
    ['a later inner list by its index', { s: [[row], [other]] }, 1, [other], 0],
    ['a flat list has no inner list', { s: [row] }, 0, [], 0],
    ['a missing set is empty', {}, 0, [], 0],
    ['a text in place of the inner list is empty', { s: ['x'] }, 0, [], 0],
    ['an index past the end is empty', { s: [[row]] }, 3, [], 0],
  ])('list of lists: %s', (_rule, reply, index, rows, dropped) => {
    expect(replyInnerList(reply as ReplyEnvelope, 's', index)).toEqual(rows);
    // Here the last column is compared with the number of log lines, not of rows. The two agree
    // because the one case with a drop loses a single row; a case losing two rows would still log
    // one line.
    expect(drops().length).toBe(dropped);
  });

  it.each([
    ['a record is itself', { s: row }, row],
    ['a missing set is absent', {}, undefined],
    ['null is absent', { s: null }, undefined],
    ['a text is absent', { s: 'Shop A' }, undefined],
    ['a number is absent', { s: 3 }, undefined],
    ['a list is absent', { s: [row] }, undefined],
  ])('record set: %s', (_rule, reply, expected) => {
    expect(replyRecord(reply as ReplyEnvelope, 's')).toEqual(expected);
  });
});

/** A request's reply as its service declares it: the sets it names, with their rows. */
interface MenuReply extends TypedReply {
  return_set_01_data_list_dish?: { id: number; name: string }[];
  /**
   * The nested array lets replyInnerList infer { year: number } as its row type; with a flat array
   * the type would come out as never.
   */
  return_set_02_data_list_year?: { year: number }[][];
  return_set_03_data_shop?: { shop_name: string };
}

describe('typed replies', () => {
  const reply: MenuReply = {
    return_set_01_data_list_dish: [row],
    return_set_02_data_list_year: [[{ year: 2026 }]],
    return_set_03_data_shop: { shop_name: 'Kedai Aminah' },
  };

  it('read their named sets with the rows their request declares', () => {
    // The annotations are part of the test: if the readers inferred a wider row type, these
    // assignments would not compile.
    const dishes: { name: string }[] = replyList(reply, 'return_set_01_data_list_dish');
    const years: { year: number }[] = replyInnerList(reply, 'return_set_02_data_list_year');
    expect(dishes.map((d) => d.name)).toEqual(['Nasi lemak']);
    expect(years).toEqual([{ year: 2026 }]);
    expect(replyRecord(reply, 'return_set_03_data_shop')?.shop_name).toBe('Kedai Aminah');
  });

  // Each directive turns into a compile error itself once the line below it compiles, so loosening
  // the overloads is noticed. At run time the misspelt sets are simply missing and read as empty
  // or undefined.
  it('refuse a set name the request does not declare, at build time', () => {
    // @ts-expect-error a misspelt set name of a typed reply does not compile
    expect(replyList(reply, 'return_set_01_data_list_dishes')).toEqual([]);
    // @ts-expect-error nor with a row type given, which would read a plain envelope
    expect(replyList<{ id: number }>(reply, 'return_set_01_data_dish')).toEqual([]);
    // @ts-expect-error nor for a record set
    expect(replyRecord(reply, 'return_set_03_data_shops')).toBeUndefined();
  });
});
