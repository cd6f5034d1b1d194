/*
 * Pins which texts count as a mobile number and that two route names yield null. The check trims
 * and converts nothing, so padding, hyphens, a country prefix, a trailing newline or full-width
 * digits each turn a number into a refusal.
 */
import { checkMobilePhoneNumber } from './regular_tool';
import { ZQRouter } from './zq_router';

describe('checkMobilePhoneNumber', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['14000000000', true],
    ['12345678901', false],
    ['1380000000', false],
    ['138000000012', false],
    [' 13800000001', false],
    ['13800000001 ', false],
    ['138-0000-0001', false],
    ['13800000001\n', false],
    ['+8613800000001', false],
    ['１３８０００００００１', false],
    ['', false],
  ])('%j → %s', (text, ok) => expect(checkMobilePhoneNumber(text)).toBe(ok));
});

describe('ZQRouter', () => {
  it('answers every name with no route', () => {
    expect(ZQRouter.generateRoute({ name: '/' })).toBeNull();
    expect(ZQRouter.generateRoute({ name: '/login' })).toBeNull();
  });
});
