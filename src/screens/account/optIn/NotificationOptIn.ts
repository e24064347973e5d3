import { AppState, type AppStateStatus } from 'react-native';
import { logEvent } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { pushPermission, pushPlatform, type PushPlatform } from '../../../common/pushPermission';
import { AppStrings as S } from '../../../common/strings';
import { hasSignedUpForNotifications } from '../../../storage/SessionHelpers';
import { writeOfferConsent } from './consentWrite';

/** The two hosts of the flow: the settings screen and the footer of the offer and voucher lists. */
export type OptInHost = 'screen' | 'footer';

export interface OptInState {
  /** The last app state seen. */
  appState: AppStateStatus;
  /** The over-18 value held for the next write. */
  isOver18: boolean;
  /** The over-18 question is up. */
  requestAgeConfirmation: boolean;
  /** A push-permission request is out; the next return to the foreground reads its outcome. */
  isRegisteringForPushNotifications: boolean;
  showingSpinner: boolean;
  /** The switch the screen shows (the footer draws from the stored profile instead). */
  isToggleOn: boolean;
}

export interface OptInOptions {
  host: OptInHost;
  isOnline: () => boolean;
  showNetworkNotice: () => void;
  platform?: PushPlatform;
  initial?: Partial<Pick<OptInState, 'isOver18' | 'isToggleOn'>>;
}

const LINE = {
  foreground: 'Notifications setting screen has come to the foreground!',
  foregroundPending:
    'Notifications setting screen has come to the foreground and we are registering for push notifications!',
  iosEnabled: 'Notifications setting screen user has enabled push notifications',
  iosNotEnabled: 'Notifications setting screen user has NOT enabled push notifications',
  androidEnabled: 'Notifications setting screen Android user has enabled push notifications',
  androidNotEnabled: 'Notifications setting screen Android user has not enabled push notifications',
  askedBefore:
    "Notifications setting screen turnOnNotif user has previously seen the 'enable push notifications' dialog",
  firstTime:
    'Notifications setting screen turnOnNotif first and only time to try to get notifications enabled',
  androidHas: 'Notifications setting screen android we already have permsission',
  androidHasNot: "Notifications setting screen android we don't have permsission",
};

const json = (value: unknown) => JSON.stringify(value) ?? 'undefined';

/**
 * The offers and push opt-in: the over-18 question, the push permission settled with the
 * platform, the consent written to the profile and read back. One instance per showing of a
 * host, which draws from its state and feeds it the app-state changes.
 */
export class NotificationOptIn {
  private state: OptInState;
  private readonly listeners = new Set<(state: OptInState) => void>();
  private closed = false;
  private readonly platform: PushPlatform;

  constructor(private readonly options: OptInOptions) {
    this.platform = options.platform ?? pushPlatform();
    this.state = {
      appState: AppState.currentState,
      isOver18: false,
      requestAgeConfirmation: false,
      isRegisteringForPushNotifications: false,
      showingSpinner: false,
      isToggleOn: false,
      ...options.initial,
    };
  }

  getState(): OptInState {
    return this.state;
  }

  subscribe(listener: (state: OptInState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The host has closed: answers still arriving change nothing it could draw. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private set(patch: Partial<OptInState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach(listener => listener(this.state));
  }

  private get isScreen(): boolean {
    return this.options.host === 'screen';
  }

  /** Asks the over-18 question; the screen only while online. */
  requestAgeConfirmation(): void {
    if (this.isScreen && !this.options.isOnline()) {
      this.options.showNetworkNotice();
      return;
    }
    this.set({ requestAgeConfirmation: true });
  }

  hasPressedIsOver18(): Promise<void> {
    this.set({ isOver18: true });
    return this.turnOnNotif();
  }

  hasPressedIsUnder18(): Promise<void> {
    if (this.isScreen || hasSignedUpForNotifications()) {
      this.set({ showingSpinner: true, isOver18: false, requestAgeConfirmation: false });
      return this.toggleNotif(false, false, false);
    }
    this.set({ isOver18: false, requestAgeConfirmation: false });
    return Promise.resolve();
  }

  /** The push step: settle the permission, or start the platform's request and wait for the return. */
  async turnOnNotif(): Promise<void> {
    this.set({ showingSpinner: true });
    if (this.platform === 'ios') {
      const asked = await pushPermission.askedBefore();
      logMessage(`notifications settings ios hasAskedToEnablePush - ${json(asked.value)}`);
      if (asked.asked === true) {
        logMessage(LINE.askedBefore);
        // Asked before says nothing of the answer given then: the current permission does.
        const status = await pushPermission.status('ios');
        if (status.answer === 'unknown') return this.settleWithoutWrite();
        this.set({ requestAgeConfirmation: false, isOver18: true });
        return this.toggleNotif(true, true, status.answer === 'enabled');
      }
      if (asked.asked === null) return this.settleWithoutWrite();
      logMessage(LINE.firstTime);
      this.set({ isRegisteringForPushNotifications: true });
      pushPermission.request('ios');
      return;
    }
    const status = await pushPermission.status('android');
    if (status.answer === 'enabled') {
      logMessage(LINE.androidHas);
      this.set({ requestAgeConfirmation: false });
      return this.toggleNotif(true, this.state.isOver18, true);
    }
    if (status.answer === 'unknown') return this.settleWithoutWrite();
    logMessage(LINE.androidHasNot);
    this.set({ isRegisteringForPushNotifications: true });
    pushPermission.request('android');
  }

  /** Every app-state change; a return to the foreground reads the outcome of a pending request. */
  async handleAppStateChange(next: AppStateStatus): Promise<void> {
    const last = this.state.appState;
    const pending = this.state.isRegisteringForPushNotifications;
    this.set({ appState: next });
    if (!((last === 'inactive' || last === 'background') && next === 'active')) return;
    logMessage(LINE.foreground);
    if (!pending) return;
    logMessage(LINE.foregroundPending);
    this.set({ isRegisteringForPushNotifications: false });
    const status = await pushPermission.status(this.platform);
    if (this.platform === 'ios') {
      if (this.isScreen) logMessage(`notifications settings ios - ${json(status.value)}`);
      if (status.answer === 'unknown') return this.settleWithoutWrite();
      const allowed = status.answer === 'enabled';
      logMessage(allowed ? LINE.iosEnabled : LINE.iosNotEnabled);
      this.set({ requestAgeConfirmation: false });
      return this.toggleNotif(true, this.state.isOver18, allowed);
    }
    if (status.answer === 'enabled') {
      logMessage(LINE.androidEnabled);
      this.set({ requestAgeConfirmation: false, isOver18: true });
      return this.toggleNotif(true, true, true);
    }
    logMessage(LINE.androidNotEnabled);
    this.settleWithoutWrite();
  }

  /** Offers off; push goes out as the phone's current permission. */
  async turnOffNotif(): Promise<void> {
    if (!this.options.isOnline()) {
      this.options.showNetworkNotice();
      return;
    }
    this.set({ showingSpinner: true, requestAgeConfirmation: false });
    const status = await pushPermission.status(this.platform);
    if (this.platform === 'ios')
      logMessage(`turnOffNotif notifications settings ios - ${json(status.value)}`);
    if (status.answer === 'unknown') return this.settleWithoutWrite();
    return this.toggleNotif(false, this.state.isOver18, status.answer === 'enabled');
  }

  /** The footer's toggle: signed up turns off, otherwise asks (without the online check). */
  notificationToggle(): Promise<void> {
    if (hasSignedUpForNotifications()) return this.turnOffNotif();
    this.requestAgeConfirmation();
    return Promise.resolve();
  }

  /** The profile write with its read-back; the indicator goes off however it ends. */
  async toggleNotif(offers: boolean, over18: boolean, push: boolean): Promise<void> {
    const outcome = await writeOfferConsent(
      { offers, over18, push },
      this.options.showNetworkNotice,
    );
    if (outcome.kind === 'saved') {
      const on = outcome.consent.offers;
      logEvent(S.ANALYTICS_EVENT_SWITCH, {
        switch_name: on
          ? 'Notifications_Screen_Notifications_On'
          : 'Notifications_Screen_Notifications_Off',
      });
      if (on && !this.isScreen) logMessage('Push Notification Approved');
      this.set({ showingSpinner: false, isToggleOn: on });
      return;
    }
    this.set({ showingSpinner: false });
  }

  /** The platform could not say: the question closes and nothing is written. */
  private settleWithoutWrite(): void {
    this.set({ requestAgeConfirmation: false, showingSpinner: false });
  }
}
