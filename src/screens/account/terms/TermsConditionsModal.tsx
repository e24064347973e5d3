/*
 * Asks a signed-in shopper to accept the updated terms and, if not yet signed up, offers the
 * marketing consent beside it. CONTINUE hides the modal at once and sends the two consents side by
 * side, without either waiting for the other. The `home` slice's flag decides whether the modal is
 * up: a terms consent that is not recorded sets it again, and a small object made for each press
 * keeps the offers result from clearing it afterwards. The view takes its actions and the network
 * state as props, and the default export binds them to the store.
 */
import React from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { logMessage } from '../../../common/logging';
import { AppStrings as S } from '../../../common/strings';
import type { ActionCreatorTable } from '../../../state/connect';
import { useActionCreators, type BoundCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { hasSignedUpForNotifications } from '../../../storage/SessionHelpers';
import { consentPushStep } from '../optIn/consentPushStep';
import { writeOfferConsent } from '../optIn/consentWrite';
import { OffersAgeModal } from '../optIn/OffersAgeModal';
import { sendTermsConsent } from './termsConsent';
import { ContinueButton, TermsRow, termsStyles, Tick } from './TermsTick';

export interface TermsConditionsModalViewProps {
  /**
   * Read only by the constructor. A later change of this prop alone does not show or hide a
   * mounted modal.
   */
  modalVisible: boolean;
  isOnline: boolean;
  actions: BoundCreators<ActionCreatorTable>;
}

interface TermsConditionsModalState {
  /**
   * The modal's own copy of the visibility, which hideModal clears together with the slice's flag.
   */
  modalVisible: boolean;
  termsAgreed: boolean;
  offersAgreed: boolean;
  shouldShowOffersTick: boolean;
  /**
   * True while the age question is open; offersAgreed stays false until it is answered with YES.
   */
  requestAgeConfirmation: boolean;
}

/** How one CONTINUE is going: an offers read-back must not hide a modal raised again for the terms. */
interface ContinueAttempt {
  /**
   * Set for every outcome but 'ok', so being offline counts here as well as a refusal by the
   * service.
   */
  termsRefused: boolean;
}

/**
 * The updated-terms modal, drawn by the home screen over whatever is open while the `home` slice
 * says so. It has no way out but agreeing (or reading the terms first).
 */
export class TermsConditionsModalView extends React.Component<
  TermsConditionsModalViewProps,
  TermsConditionsModalState
> {
  constructor(props: TermsConditionsModalViewProps) {
    super(props);
    // Asked once for each mounting, so the offers row cannot appear or vanish while the shopper is
    // looking at the modal.
    const signedUp = hasSignedUpForNotifications();
    logMessage(`has signud up : ${String(signedUp)}`);
    this.state = {
      modalVisible: props.modalVisible,
      termsAgreed: false,
      offersAgreed: false,
      shouldShowOffersTick: !signedUp,
      requestAgeConfirmation: false,
    };
  }

  /**
   * Both places must change: the host draws the modal by the slice's flag, while the Modal below
   * follows the local state, which does not track the flag.
   */
  hideModal = (): void => {
    this.props.actions.termsModalVisibility(false);
    this.setState({ modalVisible: false });
  };

  openTerms = (): void => {
    // 'notAgreed' opens the page in agreement mode, where leaving by a back button raises this
    // modal again. Reading the terms is therefore no way round agreeing.
    this.props.actions.navigateTermsConditions('notAgreed');
    this.hideModal();
  };

  onOffersTick = (): void => {
    // Unticking takes effect at once, but ticking only opens the age question; the tick itself is
    // set by its YES.
    if (this.state.offersAgreed) this.setState({ offersAgreed: false });
    else this.setState({ requestAgeConfirmation: true });
  };

  onContinue = (): void => {
    const { actions, isOnline } = this.props;
    if (!this.state.termsAgreed) return;
    if (!isOnline) {
      // Nothing could be recorded: the modal stays for another try.
      actions.showModalNetworkError();
      return;
    }
    // Made anew for each press and shared by the two pieces of work below. It is not kept in
    // component state because hiding the modal can unmount the component before either of them
    // ends.
    const attempt: ContinueAttempt = { termsRefused: false };
    // Not awaited, so a slow permission dialog or offers write does not hold back the terms
    // consent.
    if (this.state.offersAgreed) void this.recordOffers(attempt);
    this.hideModal();
    // The answer may come after unmounting, so this touches only the captured actions and never
    // setState.
    void sendTermsConsent().then(outcome => {
      if (outcome === 'ok') return;
      attempt.termsRefused = true;
      if (outcome === 'offline') actions.showModalNetworkError();
      // Not recorded: the shopper is asked again.
      actions.termsModalVisibility(true);
    });
  };

  /** The offers tick only ever comes with a YES to the age question: over-18 is true. */
  async recordOffers(attempt: ContinueAttempt): Promise<void> {
    const { actions } = this.props;
    const step = await consentPushStep();
    // Any other step ends here with no offers write; the terms consent goes ahead regardless.
    if (step.kind !== 'record') return;
    const outcome = await writeOfferConsent({ offers: true, over18: true, push: step.push }, () =>
      actions.showModalNetworkError(),
    );
    // Being saved is not enough: the consent that comes back must also have offers on.
    if (outcome.kind === 'saved' && outcome.consent.offers) {
      // The two answers can come in either order. If the terms were refused first, clearing the
      // flag here would close the modal just raised; if they are refused later, the flag is simply
      // set again.
      if (!attempt.termsRefused) actions.termsModalVisibility(false);
      logMessage('Push Notification Approved');
    }
  }

  /**
   * The Modal's close request is answered with nothing, so Android's back button does not dismiss
   * it. The age question is drawn inside the same Modal, over the box, and its NO changes nothing
   * but its own visibility.
   */
  render() {
    const {
      modalVisible,
      termsAgreed,
      offersAgreed,
      shouldShowOffersTick,
      requestAgeConfirmation,
    } = this.state;
    return (
      <Modal
        transparent
        animationType="fade"
        visible={modalVisible}
        onRequestClose={() => undefined}
      >
        <View style={styles.backdrop}>
          <View style={styles.box} testID="termsModal">
            <Text style={styles.text}>
              {`${S.TERMS_CONDITIONS_PLEASE_READ} `}
              <Text style={termsStyles.link} accessibilityRole="link" onPress={this.openTerms}>
                {S.TERMS_CONDITIONS_AND_LINK}
              </Text>
              {` ${S.TERMS_CONDITIONS_AND} `}
              <Text style={termsStyles.link}>{S.TERMS_CONDITIONS_PRIVACY_LINK}</Text>
              {` ${S.TERMS_CONDITIONS_CHECK_BOX}`}
            </Text>
            {shouldShowOffersTick ? (
              <View style={styles.row}>
                <Tick
                  ticked={offersAgreed}
                  label={S.TERMS_CONDITIONS_OFFERS_TEXT}
                  onPress={this.onOffersTick}
                  testID="termsModal.offersTick"
                />
                <Text style={styles.rowText}>{S.TERMS_CONDITIONS_OFFERS_TEXT}</Text>
              </View>
            ) : null}
            <TermsRow
              ticked={termsAgreed}
              onTick={() => this.setState(previous => ({ termsAgreed: !previous.termsAgreed }))}
              onTermsLink={this.openTerms}
              testID="termsModal.termsTick"
            />
            <View style={styles.continue}>
              <ContinueButton enabled={termsAgreed} onPress={this.onContinue} />
            </View>
          </View>
        </View>
        <OffersAgeModal
          visible={requestAgeConfirmation}
          backdropOpacity={0.4}
          onYes={() => this.setState({ offersAgreed: true, requestAgeConfirmation: false })}
          onNo={() => this.setState({ requestAgeConfirmation: false })}
        />
      </Modal>
    );
  }
}

/** The modal bound to the store. */
export default function TermsConditionsModal({ modalVisible }: { modalVisible: boolean }) {
  // Only an explicit false counts as offline; while the slice has no value yet, CONTINUE is
  // allowed to try.
  const isOnline = useSelector((state: RootState) => state.home.isOnline !== false);
  const actions = useActionCreators();
  return (
    <TermsConditionsModalView modalVisible={modalVisible} isOnline={isOnline} actions={actions} />
  );
}

/**
 * The box fills the width left by the backdrop's padding up to 380: 320 on a window 360 wide, 380
 * on one 800 wide.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, width: '100%', maxWidth: 380 },
  text: { fontSize: 14, color: '#28303a', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 8 },
  rowText: { flex: 1, fontSize: 13, color: '#28303a' },
  continue: { marginTop: 16 },
});
