import type { PasswordEstimator, PasswordEstimatorLoader } from './passwordEstimatorContract';

export type { PasswordEstimator } from './passwordEstimatorContract';

let estimator: PasswordEstimator | undefined;
let loading: Promise<PasswordEstimator> | undefined;

/** Browser: the estimator is a chunk of its own, fetched at the first score that needs it. */
export function loadedEstimator(): PasswordEstimator | undefined {
  return estimator;
}

export function loadEstimator(): Promise<PasswordEstimator> {
  if (!loading) {
    loading = import('zxcvbn').then(
      module => {
        const loaded = ((module as { default?: unknown }).default ?? module) as PasswordEstimator;
        estimator = loaded;
        return loaded;
      },
      error => {
        // A chunk that failed to arrive (offline, a new deployment) is fetched again next time.
        loading = undefined;
        throw error;
      },
    );
  }
  return loading;
}

export const passwordEstimator: PasswordEstimatorLoader = { loadedEstimator, loadEstimator };
