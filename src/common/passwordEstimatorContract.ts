/** The strength estimator's verdict on a password: zxcvbn's score from 0 to 4. */
export type PasswordEstimator = (password: string) => { score: number };

/**
 * The estimator behind one interface on every build. Its dictionaries are large, so neither build
 * loads them with the app: they come in when a strength meter first needs a score.
 */
export interface PasswordEstimatorLoader {
  /** The estimator when it is already in memory (on phones it is then loaded on the spot). */
  loadedEstimator(): PasswordEstimator | undefined;
  /** The estimator, loading it once; a failed load is tried again at the next call. */
  loadEstimator(): Promise<PasswordEstimator>;
}
