import type { PasswordEstimator, PasswordEstimatorLoader } from './passwordEstimatorContract';

export type { PasswordEstimator } from './passwordEstimatorContract';

let estimator: PasswordEstimator | undefined;

/**
 * Phones: the module is in the bundle but runs only at this first require, so starting the app
 * does not pay for parsing its dictionaries.
 */
export function loadedEstimator(): PasswordEstimator | undefined {
  if (!estimator) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    estimator = require('zxcvbn') as PasswordEstimator;
  }
  return estimator;
}

export function loadEstimator(): Promise<PasswordEstimator> {
  try {
    return Promise.resolve(loadedEstimator() as PasswordEstimator);
  } catch (error) {
    return Promise.reject(error);
  }
}

export const passwordEstimator: PasswordEstimatorLoader = { loadedEstimator, loadEstimator };
