import { logMessage } from '../../common/logging';
import type { AuthTokenRecord } from '../../state/reducers/home';
import {
  lacksRefreshToken,
  readStoredToken,
  refreshStoredToken,
  tokenNeedsRefresh,
} from '../storedToken';

/** Milliseconds between token checks while the home screen is mounted. */
export const TOKEN_CHECK_INTERVAL_MS = 60000;
/** Failed refreshes in a row that end the session. */
export const FAILED_REFRESHES_BEFORE_SIGN_OUT = 3;

export interface KeepAliveHost {
  /** Stores the refreshed token and holds it in the store. */
  setUserAuthToken(token: AuthTokenRecord): void;
  /** The forced sign-out. */
  forceLogOut(): void;
}

/**
 * The session keep-alive of the home screen: a token check at once and every 60 s; a token about
 * to run out is refreshed, and the third failed refresh in a row signs the shopper out.
 */
export class TokenKeepAlive {
  /** Consecutive failed refreshes, 0 to 2. */
  refreshTokenErrors = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly host: KeepAliveHost) {}

  /** One check; resolves when it and any refresh it needed have finished. Never rejects. */
  async checkForOutDatedToken(): Promise<void> {
    try {
      const record = await readStoredToken();
      // A signed-in record that cannot be renewed fails like a refresh would, without asking.
      if (lacksRefreshToken(record)) {
        logMessage('HomeScreen : token has no refresh token');
        this.countFailure();
        return;
      }
      // An unreadable store is not a failed refresh: nothing is known about the token.
      if (!tokenNeedsRefresh(record)) return;
      const outcome = await refreshStoredToken(record as AuthTokenRecord, 'HomeScreen');
      if (outcome.kind === 'refreshed') {
        this.refreshTokenErrors = 0;
        this.host.setUserAuthToken(outcome.token);
        return;
      }
      if (outcome.kind === 'stale') return;
      this.countFailure();
    } catch (error) {
      logMessage(`HomeScreen : token check error ${(error as Error)?.message ?? ''}`);
    }
  }

  private countFailure(): void {
    if (this.refreshTokenErrors >= FAILED_REFRESHES_BEFORE_SIGN_OUT - 1) {
      this.refreshTokenErrors = 0;
      this.host.forceLogOut();
    } else {
      this.refreshTokenErrors += 1;
    }
  }

  /** Starts the periodic check (the first check is the caller's, at once). */
  start(intervalMs: number = TOKEN_CHECK_INTERVAL_MS): void {
    this.stop();
    this.timer = setInterval(() => {
      void this.checkForOutDatedToken();
    }, intervalMs);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
