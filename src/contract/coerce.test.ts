/*
 * Pins what coerce yields for each kind of target, from scalars to lists and maps, and when it
 * gives up and returns the fallback. The table covers the built-in conversions; the later cases
 * cover identity and custom parsers.
 */
import { describe, expect, it } from 'vitest';
import { coerce, type ValueKind } from './coerce.js';

describe('coerce', () => {
  // Fallbacks such as -1 and [9] differ from a plain default, so a row shows which path ran: a bad
  // element inside a list becomes 0, as in [1, 2, 0], while a value that is no list at all gives
  // the whole fallback.
  it.each<[ValueKind, unknown, unknown, unknown]>([
    ['int', '42', -1, 42],
    ['int', 42, -1, 42],
    ['int', ' -7 ', -1, -7],
    ['int', 4.5, -1, -1],
    ['int', '4.5', -1, -1],
    ['int', 'abc', -1, -1],
    ['int', null, -1, -1],
    ['int', undefined, -1, -1],
    ['int', true, -1, -1],
    ['double', '4.5', -1, 4.5],
    ['double', 3, -1, 3],
    ['double', '1e3', -1, 1000],
    ['double', '4.5kg', -1, -1],
    ['bool', 'TRUE', false, true],
    ['bool', 'false', true, false],
    ['bool', 1, false, false],
    ['bool', 'yes', true, true],
    ['string', 42, '', '42'],
    ['string', false, '', 'false'],
    ['List<String>', '["a",1,true]', [], ['a', '1', 'true']],
    ['List<int>', '[1,"2","x"]', [], [1, 2, 0]],
    ['List<int>', [1, '2', 4.5], [], [1, 2, 0]],
    ['List<double>', '[1.5,"2","x"]', [], [1.5, 2, 0]],
    ['List<bool>', '[true,"TRUE","no",1]', [], [true, true, false, false]],
    ['List<int>', '{"a":1}', [9], [9]],
    ['List<int>', 'not json', [9], [9]],
    ['Map', '{"a":1}', {}, { a: 1 }],
    ['Map', '[1]', { z: 0 }, { z: 0 }],
    ['List<Map>', '{"id":1}', [], [{ id: 1 }]],
    ['List<Map>', [{ id: 1 }, 2, 'x', { id: 2 }], [], [{ id: 1 }, { id: 2 }]],
  ])('%s of %j gives %j', (kind, value, fallback, expected) => {
    expect(coerce(value, kind, fallback as never)).toEqual(expected);
  });

  it('gives a value of the target type back unchanged', () => {
    const map = { a: 1 };
    // Identity matters here: the type check returns before the step that copies a decoded map.
    expect(coerce(map, 'Map', {})).toBe(map);
  });

  it('uses the custom parser only when the value is not already of the type', () => {
    const parser = (v: unknown) => String(v).length;
    // The parser would turn 5 into 1, the length of its text, so getting 5 back proves it was not
    // called.
    expect(coerce('abc', 'int', 0, { customParser: parser })).toBe(3);
    expect(coerce(5, 'int', 0, { customParser: parser })).toBe(5);
  });

  it('falls back when a custom parser throws', () => {
    const parse = (v: unknown) => {
      if (typeof v !== 'object') throw new Error('no model');
      return v as { id: number };
    };
    // The parser's error is caught inside coerce and does not reach the caller.
    expect(coerce('x', parse, { id: 0 })).toEqual({ id: 0 });
    expect(coerce({ id: 3 }, parse, { id: 0 })).toEqual({ id: 3 });
  });
});
