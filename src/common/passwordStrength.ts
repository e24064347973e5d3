import { logMessage } from './logging';
import { loadedEstimator, loadEstimator } from './passwordEstimator';
import { validatePassword } from './utils';

/** A strength meter's level: -1 before any typing, 0 (white space) to 4 (very strong). */
export type StrengthLevel = -1 | 0 | 1 | 2 | 3 | 4;
export type PasswordScore = 0 | 1 | 2 | 3 | 4;

/** zxcvbn's 0-4 score lifted onto the meter's levels: a valid password is never shown as weak. */
const ESTIMATOR_LEVEL = [2, 2, 3, 3, 4] as const;

/**
 * The levels the password rules decide alone: 0 for any white space, 1 for a password that fails
 * the rule, 4 from 100 characters on (the estimator's cost grows with the length). Undefined when
 * only the estimator can tell.
 */
export function ruleLevel(password: unknown): 0 | 1 | 4 | undefined {
  const text = String(password);
  if (/\s/.test(text)) return 0;
  if (!validatePassword(text)) return 1;
  if (text.length >= 100) return 4;
  return undefined;
}

/**
 * The estimator's cost grows steeply with the length (about 7 ms for 32 characters, 100 ms for 99
 * on a laptop): it rates the first 32 characters, so no keystroke holds the thread past a frame.
 * More characters only add guesses, so a long password is never shown stronger than it is.
 */
export const ESTIMATED_LENGTH = 32;

function estimatedLevel(estimate: (text: string) => { score: number }, text: string) {
  const score = estimate(text.slice(0, ESTIMATED_LENGTH)).score;
  return ESTIMATOR_LEVEL[Math.min(4, Math.max(0, Math.trunc(score)))] ?? 2;
}

/**
 * Strength level of a password, from 0 to 4. Undefined while the estimator it needs is still
 * loading; the load is started here, and `scorePassword` gives the level once it has come.
 */
export function calculateScore(password: unknown): PasswordScore | undefined {
  const byRule = ruleLevel(password);
  if (byRule !== undefined) return byRule;
  const estimate = loadedEstimator();
  if (estimate) return estimatedLevel(estimate, String(password));
  void scorePassword(password).catch(() => undefined);
  return undefined;
}

/** The strength level, waiting for the estimator when it has to. */
export async function scorePassword(password: unknown): Promise<PasswordScore> {
  const byRule = ruleLevel(password);
  if (byRule !== undefined) return byRule;
  try {
    const estimate = loadedEstimator() ?? (await loadEstimator());
    return estimatedLevel(estimate, String(password));
  } catch (error) {
    logMessage(
      `passwordStrength : estimator not loaded : ${error instanceof Error ? error.name : typeof error}`,
    );
    throw error;
  }
}
