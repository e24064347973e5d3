import { AppState, type AppStateStatus } from 'react-native';
import { logMessage } from '../../../common/logging';
import { pushPermission, pushPlatform, type PushPlatform } from '../../../common/pushPermission';

/** The registration form's share of the offers consent: answers kept until CONFIRM sends them. */
export interface RegisterConsentState {
  appState: AppStateStatus;
  /** A push-permission request is out; the next return to the foreground reads its outcome. */
  isRegisteringForPushNotifications: boolean;
  isShowingAgeVerification: boolean;
  /** The push answer sent with the registration. */
  hasAcceptedPush: boolean;
  /** The over-18 answer sent with the registration. */
  isOver18: boolean;
}

export interface RegisterConsentOptions {
  /** Sets the form's offers switch (slice `reg`). */
  setOffers: (on: boolean) => void;
  offersAgreed: () => boolean;
  platform?: PushPlatform;
}

const LINE = {
  foreground: 'Register screen has come to the foreground!',
  foregroundPending:
    'Register screen has come to the foreground and we are registering for push notifications!',
  iosEnabled: 'Register screen user has enabled push notifications',
  iosNotEnabled: 'Register screen user has NOT enabled push notifications',
  androidEnabled: 'Register screen Android user has enabled push notifications',
  androidNotEnabled: 'Register screen Android user has not enabled push notifications',
  askedBefore:
    "register screen toggleOffersUpdated user has previously seen the 'enable push notifications' dialog",
  firstTime:
    'register screen toggleOffersUpdated first and only time to try to get notifications enabled',
  androidHas: 'register screen android we already have permsission',
  androidHasNot: "register screen android we don't have permsission",
};

const json = (value: unknown) => JSON.stringify(value) ?? 'undefined';

/**
 * The over-18 question and the push permission of the registration form. Nothing is written to
 * the profile here: the answers travel with the registration.
 */
export class RegisterConsent {
  private state: RegisterConsentState;
  private readonly listeners = new Set<(state: RegisterConsentState) => void>();
  private closed = false;
  private readonly platform: PushPlatform;

  constructor(private readonly options: RegisterConsentOptions) {
    this.platform = options.platform ?? pushPlatform();
    this.state = {
      appState: AppState.currentState,
      isRegisteringForPushNotifications: false,
      isShowingAgeVerification: false,
      hasAcceptedPush: false,
      isOver18: false,
    };
  }

  getState(): RegisterConsentState {
    return this.state;
  }

  subscribe(listener: (state: RegisterConsentState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The form has closed: a request still out records nothing. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private set(patch: Partial<RegisterConsentState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach(listener => listener(this.state));
  }

  /** The offers toggle: on turns off at once, off asks the over-18 question first. */
  toggleOffersUpdated(): void {
    if (this.options.offersAgreed()) this.options.setOffers(false);
    else this.set({ isShowingAgeVerification: true });
  }

  /** YES: offers on, the question closes, and the push permission is settled meanwhile. */
  async yesPressed(): Promise<void> {
    if (!this.state.isShowingAgeVerification) return;
    this.options.setOffers(true);
    this.set({ isOver18: true, isShowingAgeVerification: false });
    if (this.platform === 'ios') {
      const asked = await pushPermission.askedBefore();
      logMessage(`register screen ios hasAskedToEnablePush - ${json(asked.value)}`);
      if (asked.asked === true) {
        logMessage(LINE.askedBefore);
        // Asked before says nothing of the answer given then: the current permission does.
        const status = await pushPermission.status('ios');
        if (status.answer !== 'unknown') this.set({ hasAcceptedPush: status.answer === 'enabled' });
        return;
      }
      if (asked.asked === null) return;
      logMessage(LINE.firstTime);
      this.set({ isRegisteringForPushNotifications: true });
      pushPermission.request('ios');
      return;
    }
    const status = await pushPermission.status('android');
    if (status.answer === 'enabled') {
      logMessage(LINE.androidHas);
      this.set({ hasAcceptedPush: true });
    } else if (status.answer === 'disabled') {
      logMessage(LINE.androidHasNot);
      this.set({ isRegisteringForPushNotifications: true });
      pushPermission.request('android');
    }
  }

  /** NO: offers off and not over 18. */
  noPressed(): void {
    this.set({ isShowingAgeVerification: false, isOver18: false });
    this.options.setOffers(false);
  }

  /** Every app-state change; a return to the foreground reads the outcome of a pending request. */
  async handleAppStateChange(next: AppStateStatus): Promise<void> {
    const last = this.state.appState;
    const pending = this.state.isRegisteringForPushNotifications;
    this.set({ appState: next });
    if (!((last === 'inactive' || last === 'background') && next === 'active')) return;
    logMessage(LINE.foreground);
    if (!pending || this.closed) return;
    logMessage(LINE.foregroundPending);
    this.options.setOffers(true);
    this.set({ isRegisteringForPushNotifications: false, isShowingAgeVerification: false });
    const status = await pushPermission.status(this.platform);
    if (this.platform === 'ios') logMessage(`Register ios - ${json(status.value)}`);
    // An answer that could not be read leaves the push answer as it was.
    if (status.answer === 'unknown') return;
    const allowed = status.answer === 'enabled';
    if (this.platform === 'ios') logMessage(allowed ? LINE.iosEnabled : LINE.iosNotEnabled);
    else logMessage(allowed ? LINE.androidEnabled : LINE.androidNotEnabled);
    this.set({ hasAcceptedPush: allowed });
  }
}
