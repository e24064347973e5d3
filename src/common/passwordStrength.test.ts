/*
 * Checks how a password becomes a strength level: first by the rules alone, then by the
 * estimator's score. The first group mocks nothing, while the later ones spy on the estimator
 * module to control its score, its absence or its failure. Those spies work because
 * passwordStrength calls the loader through the same module object.
 */
import { calculateScore, ruleLevel, scorePassword } from './passwordStrength';

describe('calculateScore', () => {
  // White space is tested before the password rule, so a blank gives 0 even where the rest is
  // valid. Rows of 2 and above depend on the estimator's score.
  test.each([
    ['blank inside, even when long and valid', `Abcdefg1 ${'x'.repeat(120)}`, 0],
    ['tab', 'Abc\tdefg1', 0],
    ['"Pass word1": a space that still meets the rule', 'Pass word1', 0],
    ['lower-case letters only', 'abcdefgh', 1],
    ['too short', 'Ab1', 1],
    ['emptied', '', 1],
    ['estimator 0 maps to 2', 'Password1', 2],
    ['estimator 1 maps to 2', 'Abcdefg1', 2],
    ['"Passw0rd1" is medium', 'Passw0rd1', 2],
    ['estimator 2 maps to 3: "Tr0ub4dour&3"', 'Tr0ub4dour&3', 3],
    ['estimator 3 maps to 3', 'Summer2019Dub', 3],
    ['estimator 4 stays 4', 'correcthorseBattery9staple', 4],
  ])('%s', (_name, input, expected) => {
    expect(calculateScore(input)).toBe(expected);
  });

  // 33 times 3 characters plus one is 100, the shortest length that the length rule accepts.
  test('a valid password of 100 characters gives 4 without the estimator', () => {
    // 'Aa1' repeated is weak to zxcvbn; the length rule alone decides.
    expect(calculateScore(`${'Aa1'.repeat(33)}x`)).toBe(4);
  });
});

describe('the estimator sees at most the first 32 characters', () => {
  test('a long password is rated by its start, so a keystroke stays within a frame', () => {
    const estimator =
      jest.requireActual<typeof import('./passwordEstimator')>('./passwordEstimator');
    const estimate = jest.fn(() => ({ score: 3 }));
    jest.spyOn(estimator, 'loadedEstimator').mockReturnValue(estimate);
    // 12 plus 60 is 72 characters: over the 32 that are rated, yet under 100, so the length rule
    // does not answer first.
    const long = `Tr0ub4dour&3${'x'.repeat(60)}`;
    expect(calculateScore(long)).toBe(3);
    expect(estimate).toHaveBeenCalledWith(long.slice(0, 32));
    jest.restoreAllMocks();
  });
});

describe('the levels the rules decide alone', () => {
  test.each([
    ['white space', 'a b', 0],
    ['fails the rule', 'abcdefgh', 1],
    ['100 characters', `${'Aa1'.repeat(33)}x`, 4],
    ['only the estimator can tell', 'Passw0rd1', undefined],
  ])('%s', (_name, input, expected) => {
    expect(ruleLevel(input)).toBe(expected);
  });
});

describe('before the estimator has loaded', () => {
  test('a password that needs it has no level yet, and gets it once the load is done', async () => {
    // The promise below puts its resolver here as it is created, so the test decides when the load
    // ends.
    let finish: (estimate: (text: string) => { score: number }) => void = () => undefined;
    const estimator =
      jest.requireActual<typeof import('./passwordEstimator')>('./passwordEstimator');
    jest.spyOn(estimator, 'loadedEstimator').mockReturnValue(undefined);
    const load = jest
      .spyOn(estimator, 'loadEstimator')
      .mockReturnValue(new Promise(resolve => (finish = resolve)));

    expect(calculateScore('abcdefgh')).toBe(1);
    expect(load).not.toHaveBeenCalled();
    expect(calculateScore('Tr0ub4dour&3')).toBeUndefined();
    expect(load).toHaveBeenCalled();

    // Asked while the load is still pending, so this covers the waiting path; score 4 then maps to
    // level 4.
    const level = scorePassword('Tr0ub4dour&3');
    finish(() => ({ score: 4 }));
    await expect(level).resolves.toBe(4);
    jest.restoreAllMocks();
  });

  test('a load that fails is reported as a failure, not as a level', async () => {
    const estimator =
      jest.requireActual<typeof import('./passwordEstimator')>('./passwordEstimator');
    // With nothing in memory, scorePassword must go through the load, whose rejection it logs and
    // throws on.
    jest.spyOn(estimator, 'loadedEstimator').mockReturnValue(undefined);
    jest.spyOn(estimator, 'loadEstimator').mockRejectedValue(new Error('chunk failed'));
    await expect(scorePassword('Passw0rd1')).rejects.toThrow('chunk failed');
    jest.restoreAllMocks();
  });
});
