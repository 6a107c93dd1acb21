/*
 * Pins down the field reading rules as tables of input and expected result. Each row names a case,
 * gives the JSON and states either the value or a failure; check turns the rows into tests for the
 * reader it is handed.
 */
import {
  readBool,
  readInt,
  readIntFromText,
  readIntFromTextIfNotEmpty,
  readIntOr0,
  readList,
  readObject,
  readOptionalList,
  readOptionalObject,
  readString,
  readText,
  RecordError,
  type JsonObject,
} from './readers';

/**
 * A symbol equals no value read from JSON, so rows can expect undefined or 'null' without
 * confusion with a failure.
 */
const FAILS = Symbol('fails');
type Row = [string, JsonObject, unknown];

function check(read: (json: JsonObject) => unknown, rows: Row[]) {
  it.each(rows)('%s', (_name, json, expected) => {
    // The class is checked too: a TypeError escaping from a reader would fail the row.
    if (expected === FAILS) expect(() => read(json)).toThrow(RecordError);
    else expect(read(json)).toEqual(expected);
  });
}

/**
 * Returns the string itself rather than a record, and throws on a number, so the rows below can
 * show an inner failure passing through.
 */
const leaf = (json: JsonObject) => readString(json, 'n');

describe('text', () => {
  check((j) => readText(j, 'k'), [
    ['a string', { k: 'a' }, 'a'],
    ['a number becomes its decimal text', { k: 42 }, '42'],
    ['a bool', { k: false }, 'false'],
    ['an object becomes JSON', { k: { a: 1 } }, '{"a":1}'],
    ['missing reads "null"', {}, 'null'],
    ['null reads "null"', { k: null }, 'null'],
  ]);
  // A plain lookup would find the function inherited from Object.prototype; valueOf accepts own
  // keys.
  it('does not read keys of the object prototype', () => expect(readText({}, 'constructor')).toBe('null'));
});

describe('string', () => {
  check((j) => readString(j, 'k'), [
    ['a string', { k: '' }, ''],
    ['missing is unset', {}, undefined],
    ['null is unset', { k: null }, undefined],
    ['a number fails', { k: 1 }, FAILS],
    ['a list fails', { k: ['a'] }, FAILS],
  ]);
});

describe('integer and integer, default 0', () => {
  check((j) => readInt(j, 'k'), [
    ['an integer', { k: -3 }, -3],
    ['missing is unset', {}, undefined],
    ['a decimal fails', { k: 1.5 }, FAILS],
    ['numeric text fails', { k: '3' }, FAILS],
  ]);
  // The default replaces a missing or null value, not one of the wrong type.
  check((j) => readIntOr0(j, 'k'), [
    ['missing gives 0', {}, 0],
    ['null gives 0', { k: null }, 0],
    ['a bool fails', { k: true }, FAILS],
  ]);
});

describe('bool', () => {
  check((j) => readBool(j, 'k'), [
    ['true', { k: true }, true],
    ['null is unset', { k: null }, undefined],
    ['0 fails', { k: 0 }, FAILS],
    ['"true" fails', { k: 'true' }, FAILS],
  ]);
});

describe('integer from text', () => {
  // Missing becomes the text "null", which the digit pattern refuses. '9.90' and '12px' fail as
  // well, where parseInt alone would return 9 and 12.
  check((j) => readIntFromText(j, 'k'), [
    ['numeric text', { k: '990' }, 990],
    ['a number', { k: 12 }, 12],
    ['a sign', { k: '-7' }, -7],
    ['missing fails', {}, FAILS],
    ['null fails', { k: null }, FAILS],
    ['a decimal point fails', { k: '9.90' }, FAILS],
    ['an empty text fails', { k: '' }, FAILS],
    ['trailing letters fail', { k: '12px' }, FAILS],
  ]);
});

describe('integer from text if not empty', () => {
  // The skip is for "" alone; a missing key still turns into "null" and fails.
  check((j) => readIntFromTextIfNotEmpty(j, 'k'), [
    ['an empty text is skipped', { k: '' }, undefined],
    ['numeric text', { k: '5' }, 5],
    ['missing still fails', {}, FAILS],
    ['a decimal fails', { k: 0.5 }, FAILS],
  ]);
});

describe('list and object', () => {
  // One bad element fails the whole list, even after earlier ones were read.
  check((j) => readList(j, 'k', leaf), [
    ['elements read in order', { k: [{ n: 'a' }, { n: 'b' }] }, ['a', 'b']],
    ['empty', { k: [] }, []],
    ['missing fails', {}, FAILS],
    ['an element that is not an object fails', { k: [{ n: 'a' }, 'b'] }, FAILS],
    ['an element that does not read fails', { k: [{ n: 1 }] }, FAILS],
    ['an object fails', { k: { n: 'a' } }, FAILS],
  ]);
  check((j) => readOptionalList(j, 'k', leaf), [
    ['missing is unset', {}, undefined],
    ['null is unset', { k: null }, undefined],
    ['a text fails', { k: 'a' }, FAILS],
  ]);
  check((j) => readObject(j, 'k', leaf), [
    ['an object', { k: { n: 'a' } }, 'a'],
    ['missing fails', {}, FAILS],
    ['a list fails', { k: [{ n: 'a' }] }, FAILS],
  ]);
  // Optional excuses absence; a present object must still read correctly.
  check((j) => readOptionalObject(j, 'k', leaf), [
    ['missing is unset', {}, undefined],
    ['null is unset', { k: null }, undefined],
    ['present is read', { k: { n: 'a' } }, 'a'],
    ['present and wrong fails', { k: { n: 2 } }, FAILS],
  ]);
});
