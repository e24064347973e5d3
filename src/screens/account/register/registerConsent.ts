import type { AppStateStatus } from 'react-native';
import { logMessage } from '../../../common/logging';
import { pushPermission, type PushPlatform } from '../../../common/pushPermission';
import { ConsentFlow, type PushWaitState } from '../optIn/consentFlow';
import { consentPushStep, json } from '../optIn/consentPushStep';

/** The registration form's share of the offers consent: answers kept until CONFIRM sends them. */
export interface RegisterConsentState extends PushWaitState {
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
  askedValue: 'register screen ios hasAskedToEnablePush - ',
  askedBefore:
    "register screen toggleOffersUpdated user has previously seen the 'enable push notifications' dialog",
  firstTime:
    'register screen toggleOffersUpdated first and only time to try to get notifications enabled',
  androidHas: 'register screen android we already have permsission',
  androidHasNot: "register screen android we don't have permsission",
};

/**
 * The over-18 question and the push permission of the registration form. Nothing is written to
 * the profile here: the answers travel with the registration.
 */
export class RegisterConsent extends ConsentFlow<RegisterConsentState> {
  private readonly pushHost = { lines: LINE, beforeRequest: this.awaitPushReturn };

  constructor(private readonly options: RegisterConsentOptions) {
    super(
      { isShowingAgeVerification: false, hasAcceptedPush: false, isOver18: false },
      options.platform,
    );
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
    const step = await consentPushStep(this.platform, this.pushHost);
    if (step.kind === 'record') this.set({ hasAcceptedPush: step.push });
  }

  /** NO: offers off and not over 18. */
  noPressed(): void {
    this.set({ isShowingAgeVerification: false, isOver18: false });
    this.options.setOffers(false);
  }

  /** Every app-state change; a return to the foreground reads the outcome of a pending request. */
  async handleAppStateChange(next: AppStateStatus): Promise<void> {
    if (!this.returnedWithRequestOut(next, LINE.foreground) || this.closed) return;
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
