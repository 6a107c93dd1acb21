/*
 * Pins how a route's parameters are written and read back, including where the two sides differ:
 * buildQuery writes one value per key, parseRoute returns a list for each.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, parseIntParam, parseRoute } from './route_query';

describe('route query', () => {
  it('writes values as URI components in insertion order and keys unchanged', () => {
    const q = buildQuery({ url: 'http://h:1/a?la=en&x=1', title: 'User agreement' });
    expect(q).toBe('?url=http%3A%2F%2Fh%3A1%2Fa%3Fla%3Den%26x%3D1&title=User%20agreement');
    expect(buildQuery({})).toBe('');
    expect(buildQuery({ v: "A-z_0.9!~*'()" })).toBe("?v=A-z_0.9!~*'()");
  });

  // '1+1=2' is written as 1%2B1%3D2, so its plus survives the step that turns a bare "+" into a
  // space.
  it.each<{ params: Record<string, string> }>([
    { params: { url: 'http://h:1/a?la=en', title: 'a b' } },
    { params: { v: '1+1=2' } },
    { params: { v: '中文 ü' } },
    { params: { v: '' } },
  ])('round-trips $params', ({ params }) => {
    const { path, params: back } = parseRoute('/web' + buildQuery(params));
    expect(path).toBe('/web');
    expect(Object.fromEntries(Object.entries(back).map(([k, v]) => [k, v[0]]))).toEqual(params);
  });

  it('decodes "+" as a space, collects repeated keys and keeps malformed escapes', () => {
    // %ZZ makes decodeURIComponent throw, and decode then returns the text with only its pluses
    // replaced.
    expect(parseRoute('/x?a=1+2&a=3&b=%ZZ').params).toEqual({ a: ['1 2', '3'], b: ['%ZZ'] });
  });

  it.each([
    ['1', 1],
    ['0', 0],
    ['x', null],
    ['1.5', null],
    [undefined, null],
    ['', null],
  ] as const)('parses %s as %s', (text, want) => {
    expect(parseIntParam(text)).toBe(want);
  });
});
