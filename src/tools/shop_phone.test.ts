/*
 * Covers the verdict on a finished number and the filter applied while one is typed. The filter
 * does not validate: it keeps "0571-8700", which is too short to be accepted.
 */
import { isShopPhone, typedShopPhone } from './shop_phone';

describe('shop contact number', () => {
  it.each([
    ['', true],
    ['13800000001', true],
    ['19912345678', true],
    ['0571-87000001', true],
    ['057187000001', true],
    ['010-12345678', true],
    ['0755-2345678', true],
    ['12800000001', false], // no mobile starts with 12
    ['1380000000', false],
    ['138000000012', false],
    ['0571-8700000', true],
    ['0571-870000012', false],
    ['571-87000001', false],
    ['0571--87000001', false],
    ['0571-07000001', false],
    ['+8613800000001', false],
    ['0571 87000001', false],
    ['１３８００００００01', false],
  ])('%j is a shop phone: %s', (text, expected) => {
    expect(isShopPhone(text)).toBe(expected);
  });

  // A hyphen with nothing before it is dropped, as is a second one, and collecting stops at 13
  // characters, hyphen included.
  it.each([
    ['0571-87000001', '0571-87000001'],
    ['0571abc-8888-666612', '0571-88886666'],
    ['-138 0000 0001', '13800000001'],
    ['13800000001999999', '1380000000199'],
    ['电话：0571-8700', '0571-8700'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(typedShopPhone(typed)).toBe(kept);
  });
});
