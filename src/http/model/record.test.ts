/*
 * Tests the shared record builder: a class is described by its fields, fromJson checks and stores
 * them, and toJson writes them back. Sample declares fields of many kinds, and tables of JSON
 * snippets are read through a helper that fills in its required list. The first group covers
 * reading and the paths of failures, the second writing, and the last the envelope and page shapes
 * and a reader that has no writing side.
 */
import { F, RecordReadError, envelope, pageTotalFirst, reader, record, type ListReply } from './record';

class Inner extends record({ a: F.text() }) {}

class Sample extends record({
  t: F.text(),
  i: F.int(),
  r: F.real(),
  b: F.bool(),
  renamed: F.text('json_key'),
  inner: F.record(() => Inner),
  inners: F.records(() => Inner),
  texts: F.texts(),
  values: F.values(),
  any: F.raw(),
}) {
  /**
   * A plain class field outside the description, so it is neither read from the reply nor written.
   */
  local = 'initial';
}

/**
 * texts is required, so without this default each case about another field would throw. A case's
 * own texts comes later in the spread and wins, even when it is undefined.
 */
const base = { texts: [] };
const read = (json: object) => Sample.fromJson({ ...base, ...json });

describe('reading fields by kind', () => {
  it.each([
    ['a text', { t: 'x' }, 't', 'x'],
    ['an integer', { i: 350 }, 'i', 350],
    ['an integer written with a fraction', JSON.parse('{"i": 350.0}'), 'i', 350],
    ['an integer written with an exponent', JSON.parse('{"i": 1.6e12}'), 'i', 1.6e12],
    ['a real number', { r: 12.5 }, 'r', 12.5],
    ['a whole number as a number', { r: 3 }, 'r', 3],
    ['a flag', { b: false }, 'b', false],
    ['a renamed key', { json_key: 'v' }, 'renamed', 'v'],
    ['a text list of mixed values', { texts: [1, 'a', null, true, 2.5] }, 'texts', ['1', 'a', 'null', 'true', '2.5']],
    ['a value list as it arrived', { values: ['1', null, 2] }, 'values', ['1', null, 2]],
    ['any value untested', { any: { deep: [1] } }, 'any', { deep: [1] }],
    ['an empty record list', { inners: [] }, 'inners', []],
  ])('takes %s', (_, json, field, value) => {
    expect((read(json) as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  // texts is not in this list because it has no unset state; null or absence makes the read throw.
  it.each(['t', 'i', 'r', 'b', 'inner', 'inners', 'values', 'any'])('leaves %s unset for null and for an absent key', (key) => {
    expect((read({ [key]: null }) as unknown as Record<string, unknown>)[key]).toBeUndefined();
    expect((read({}) as unknown as Record<string, unknown>)[key]).toBeUndefined();
  });

  it.each([
    ['a number in a text field', { t: 5 }, 't'],
    ['a string in an integer field', { i: '5' }, 'i'],
    ['a real in an integer field', { i: 12.5 }, 'i'],
    ['a flag in an integer field', { i: true }, 'i'],
    ['a string in a flag field', { b: 'true' }, 'b'],
    ['a string in a number field', { r: '1' }, 'r'],
    ['an array where a record is declared', { inner: [] }, 'inner'],
    ['an object where a record list is declared', { inners: {} }, 'inners'],
    ['a null element of a record list', { inners: [{ a: 'x' }, null] }, 'inners[1]'],
    ['a text element of a record list', { inners: ['x'] }, 'inners[0]'],
    ['a wrong kind inside a nested record', { inners: [{ a: 1 }] }, 'inners[0].a'],
    ['a text list that is missing', { texts: undefined }, 'texts'],
    ['a text list that is null', { texts: null }, 'texts'],
    ['a text list that is a text', { texts: 'a' }, 'texts'],
    ['a value list that is an object', { values: {} }, 'values'],
  ])('fails as a whole on %s, naming where', (_, json, path) => {
    // If nothing is thrown, error stays undefined and the instance check below fails, so a silent
    // success cannot pass.
    let error: unknown;
    try {
      read(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    // Path parts bring their own dots and brackets, so they join without a separator: a number in
    // the first row's a gives '.inners[0].a'.
    expect((error as RecordReadError).path.join('')).toBe('.' + path);
    expect((error as RecordReadError).message).toContain('Sample at ' + path);
  });

  it.each([null, [], 'x', 1, undefined])('fails on %j instead of an object', (json) => {
    expect(() => Sample.fromJson(json)).toThrow(RecordReadError);
  });

  it('gives local fields their initial value whatever the reply holds, and makes new lists', () => {
    const json = { ...base, local: 'from server', values: [1] };
    const rec = Sample.fromJson(json);
    expect(rec.local).toBe('initial');
    expect(rec).toBeInstanceOf(Sample);
    // The list in the record is a copy, so adding to it leaves the parsed reply unchanged.
    rec.values!.push(2);
    expect(json.values).toEqual([1]);
  });
});

describe('writing', () => {
  it('writes every stored field in order, with the unset rules', () => {
    const json = Sample.fromJson({ texts: [] }).toJson();
    // inner is absent from the expected text: an unset record is omitted, while unset scalars and
    // the other unset lists are written as null.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({ t: null, i: null, r: null, b: null, json_key: null, inners: null, texts: [], values: null, any: null }),
    );
  });

  it('writes what was read, renamed keys under their JSON key, and never a local field', () => {
    const json = {
      t: 'x',
      i: 1,
      r: 1.5,
      b: true,
      json_key: 'k',
      inner: { a: 'y' },
      inners: [{ a: 'z' }],
      texts: ['1'],
      values: [null],
      any: 3,
    };
    const rec = Sample.fromJson(json);
    rec.local = 'changed';
    expect(JSON.stringify(rec.toJson())).toBe(JSON.stringify(json));
  });
});

describe('core shapes', () => {
  class Item extends record({ id: F.text() }) {}
  class Page extends record(pageTotalFirst(() => Item)) {}
  class Reply extends record(envelope(() => Page)) {}

  it('offers code, data and pageList to the list framework', () => {
    const reply: ListReply<Item> = Reply.fromJson({
      code: 2000,
      message: 'ok',
      data: { total: '1', offset: 0, limit: 20, pageList: [{ id: '9' }] },
    });
    expect(reply.data?.pageList?.[0]).toBeInstanceOf(Item);
    expect(reply.data?.pageList?.[0].id).toBe('9');
  });

  // The first item is good, so the index in the path must be 1, counted from zero. The name in
  // front is that of the class whose fromJson was called, not Item.
  it('names the outer record and the whole path of a deep failure', () => {
    expect(() => Reply.fromJson({ code: 2000, data: { pageList: [{ id: '1' }, { id: 2 }] } })).toThrow(
      'Reply at data.pageList[1].id: expected a string, found the number 2',
    );
  });

  it('reads a record without a writer, with kept-out keys and a default for an absent record', () => {
    class Replies extends reader({ total: F.text() }) {
      static empty() {
        const r = new Replies();
        r.total = '1';
        return r;
      }
    }
    // offset is checked but not kept: 0 passes and leaves no property, while '0' still throws. An
    // absent replyPage is replaced by the result of empty(), so total is '1'; one sent with '4' is
    // read normally.
    class Comment extends reader({
      id: F.text(),
      offset: F.checked(F.int()),
      replies: F.record(() => Replies, { key: 'replyPage', whenAbsent: () => Replies.empty() }),
    }) {}
    const c = Comment.fromJson({ id: '1', offset: 0 });
    expect(c.replies?.total).toBe('1');
    expect('offset' in c).toBe(false);
    expect('toJson' in c).toBe(false);
    expect(Comment.fromJson({ replyPage: { total: '4' } }).replies?.total).toBe('4');
    expect(() => Comment.fromJson({ offset: '0' })).toThrow(RecordReadError);
  });
});
