/*
 * Pins the layout of the order reference, first with scripted draws and then with the real random
 * source.
 */
import { generateRandomOrderID } from './orderReference';

describe('generateRandomOrderID', () => {
  it.each([
    [0, 0, '131701616130'],
    [8, 9_999_998, '131781616139999998'],
    [3, 42, '13173161613' + '42'],
  ])('digit %s and number %s give %s', (digit, number, expected) => {
    // The digit must be drawn before the number: draws 3 and 42 give 1317, 3, 161613, 42.
    const draws = [digit, number];
    const id = generateRandomOrderID((max) => {
      const value = draws.shift()!;
      expect(value).toBeLessThanOrEqual(max);
      return value;
    });
    expect(id).toBe(expected);
  });

  it('is digits only, 12 to 18 long, with the two fixed groups in place', () => {
    // The shortest reference has 4 + 1 + 6 + 1 = 12 digits, the longest 4 + 1 + 6 + 7 = 18.
    for (let i = 0; i < 50; i++) {
      const id = generateRandomOrderID();
      expect(id).toMatch(/^1317[0-8]161613(0|[1-9]\d{0,6})$/);
      expect(id.length).toBeGreaterThanOrEqual(12);
      expect(id.length).toBeLessThanOrEqual(18);
    }
  });
});
