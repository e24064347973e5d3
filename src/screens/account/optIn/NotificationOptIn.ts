import type { AppStateStatus } from 'react-native';
import { logEvent } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { pushPermission, type PushPlatform } from '../../../common/pushPermission';
import { AppStrings as S } from '../../../common/strings';
import { hasSignedUpForNotifications } from '../../../storage/SessionHelpers';
import { ConsentFlow, type PushWaitState } from './consentFlow';
import { consentPushStep, json } from './consentPushStep';
import { writeOfferConsent } from './consentWrite';

/** The two hosts of the flow: the settings screen and the footer of the offer and voucher lists. */
export type OptInHost = 'screen' | 'footer';

export interface OptInState extends PushWaitState {
  /** The over-18 value held for the next write. */
  isOver18: boolean;
  /** The over-18 question is up. */
  requestAgeConfirmation: boolean;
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
  askedValue: 'notifications settings ios hasAskedToEnablePush - ',
  askedBefore:
    "Notifications setting screen turnOnNotif user has previously seen the 'enable push notifications' dialog",
  firstTime:
    'Notifications setting screen turnOnNotif first and only time to try to get notifications enabled',
  androidHas: 'Notifications setting screen android we already have permsission',
  androidHasNot: "Notifications setting screen android we don't have permsission",
};

/**
 * The offers and push opt-in: the over-18 question, the push permission settled with the
 * platform, the consent written to the profile and read back. One instance per showing of a
 * host, which draws from its state and feeds it the app-state changes.
 */
export class NotificationOptIn extends ConsentFlow<OptInState> {
  private readonly pushHost = { lines: LINE, beforeRequest: this.awaitPushReturn };

  constructor(private readonly options: OptInOptions) {
    super(
      {
        isOver18: false,
        requestAgeConfirmation: false,
        showingSpinner: false,
        isToggleOn: false,
        ...options.initial,
      },
      options.platform,
    );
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
    const step = await consentPushStep(this.platform, this.pushHost);
    if (step.kind === 'requested') return;
    if (step.kind === 'unknown') return this.settleWithoutWrite();
    // iOS only gets here once the dialog was shown before, and records the shopper as over 18.
    const ios = this.platform === 'ios';
    this.set(
      ios ? { requestAgeConfirmation: false, isOver18: true } : { requestAgeConfirmation: false },
    );
    return this.toggleNotif(true, ios || this.state.isOver18, step.push);
  }

  /** Every app-state change; a return to the foreground reads the outcome of a pending request. */
  async handleAppStateChange(next: AppStateStatus): Promise<void> {
    if (!this.returnedWithRequestOut(next, LINE.foreground)) return;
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
