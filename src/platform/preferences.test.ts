/*
 * Checks the kind marks of stored preferences in both directions, then typed reads through a store
 * over an in-memory map.
 */
import { decodePref, encodePref, memoryBackend, TypedPreferences } from './preferences';

describe('preference values carry their kind', () => {
  it.each([
    ['s:', { kind: 'text', value: '' }],
    ['s:a:b', { kind: 'text', value: 'a:b' }],
    ['i:-42', { kind: 'int', value: -42 }],
    ['b:false', { kind: 'bool', value: false }],
  ])('%j decodes', (stored, decoded) => expect(decodePref(stored)).toEqual(decoded));

  // The pattern refuses "i:007" for its leading zeros; the long run of nines passes it and is
  // dropped by the safe-integer check.
  it.each(['hello', '', 'i:1.5', 'i:1e3', 'i:', 'i:007', 'i:99999999999999999999', 'b:1', 'x:1', 's'])('%j reads as absent', (stored) =>
    expect(decodePref(stored)).toBeUndefined(),
  );

  // 2 ** 60 is whole but beyond 2 ** 53 - 1, so it is refused like 2.5.
  it.each([[2.5], [Infinity], [null], [undefined], [[]], [{}], [2 ** 60]])('%j cannot be stored', (v) =>
    expect(encodePref(v)).toBeUndefined(),
  );

  it('answers a value of another kind than asked as absent', async () => {
    const p = new TypedPreferences(memoryBackend(new Map([['client', 's:1']])));
    expect(await p.getInt('client')).toBeUndefined();
    expect(await p.getString('client')).toBe('1');
    expect(await p.getBool('client')).toBeUndefined();
  });
});
