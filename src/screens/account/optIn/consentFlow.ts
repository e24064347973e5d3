import { AppState, type AppStateStatus } from 'react-native';
import { logMessage } from '../../../common/logging';
import { pushPlatform, type PushPlatform } from '../../../common/pushPermission';

/** What every consent flow keeps across a push-permission request. */
export interface PushWaitState {
  /** The last app state seen. */
  appState: AppStateStatus;
  /** A push-permission request is out; the next return to the foreground reads its outcome. */
  isRegisteringForPushNotifications: boolean;
}

/**
 * The state of one showing of a consent host: the host draws from it and feeds it the app-state
 * changes; once closed, answers still arriving change nothing it could draw.
 */
export abstract class ConsentFlow<S extends PushWaitState> {
  protected state: S;
  private readonly listeners = new Set<(state: S) => void>();
  protected closed = false;
  protected readonly platform: PushPlatform;

  protected constructor(
    initial: Omit<S, 'appState' | 'isRegisteringForPushNotifications'>,
    platform?: PushPlatform,
  ) {
    this.platform = platform ?? pushPlatform();
    this.state = {
      appState: AppState.currentState,
      isRegisteringForPushNotifications: false,
      ...initial,
    } as S;
  }

  getState(): S {
    return this.state;
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  protected set(patch: Partial<S>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach(listener => listener(this.state));
  }

  /** The push step's request went out: the next return to the foreground reads its outcome. */
  protected awaitPushReturn = (): void => {
    this.set({ isRegisteringForPushNotifications: true } as Partial<S>);
  };

  /**
   * Records the app state; true when the app has come back to the foreground with a request out
   * (the host's line of the return is written either way).
   */
  protected returnedWithRequestOut(next: AppStateStatus, foregroundLine: string): boolean {
    const last = this.state.appState;
    const pending = this.state.isRegisteringForPushNotifications;
    this.set({ appState: next } as Partial<S>);
    if (!((last === 'inactive' || last === 'background') && next === 'active')) return false;
    logMessage(foregroundLine);
    return pending;
  }
}
