/*
 * Runs isUpdateRequired over installed and published pairs: only a greater first component gives
 * true, so '1.9' against '1.12' stays false, as does a first component that is not all digits.
 */
import { isUpdateRequired } from '../updateRequired';

describe('isUpdateRequired', () => {
  test.each([
    ['1.4', '1.9', false],
    ['1.9', '1.12', false],
    ['1.9', '2.0', true],
    ['1.0.0', '2.0.0', true],
    ['9.0', '10.0', true], // numeric, not text order
    ['10.0', '9.0', false],
    ['2.0', '2.0', false],
    ['2.0', '1.9', false],
    ['1.0.0', '', false],
    ['1.0.0', 'abc', false],
    ['1.0.0', 'v2.0', false],
    ['', '2.0', false],
    ['1.0.0', '-3.0', false],
  ])('installed %p, store %p -> %p', (installed, published, expected) => {
    expect(isUpdateRequired(installed, published)).toBe(expected);
  });
});
