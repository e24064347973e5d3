/*
 * Pins the label, colour and warning mark the strength meter shows for each level, including the
 * undefined level of an unfinished estimate.
 */
import { strengthLook } from './strengthLevels';

describe('the strength meter by level', () => {
  test.each([
    ['before typing', -1, '', undefined, false],
    ['still estimating', undefined, '', undefined, false],
    ['invalid', 0, 'Password Strength: Invalid (Do not use spaces)', 'rgb(179, 58, 58)', true],
    ['weak', 1, 'Password Strength: Weak', 'rgb(247, 148, 29)', true],
    ['medium', 2, 'Password Strength: Medium', 'rgb(162, 210, 64)', false],
    ['strong', 3, 'Password Strength: Strong', 'rgb(0, 128, 0)', false],
    ['very strong', 4, 'Password Strength: Very Strong', 'rgb(57, 255, 20)', false],
  ] as const)('%s', (_name, level, label, color, warning) => {
    // toEqual treats an undefined property as absent, so the first two rows match a look that has
    // no color key.
    expect(strengthLook(level)).toEqual({ label, color, warning });
  });
});
