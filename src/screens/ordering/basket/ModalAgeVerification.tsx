/*
 * Draws the checkout gate's age question and passes either answer on to `toggleModal`. The view
 * holds no state: the flag in the `reg` slice decides whether it shows, and a press goes only to
 * the answer function. That function asks for the modal to be hidden before it starts anything
 * else, so closing runs through the actions and not through the view.
 */
import React from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppStrings } from '../../../common/strings';
import { useActionCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { toggleModal } from './ageAnswer';
import { gateModalStyles as styles } from './gateModalStyles';

export interface ModalAgeVerificationViewProps {
  visible: boolean;
  answer: (over18: boolean) => void;
}

/** The alcohol age question. Only its two answers close it. */
export function ModalAgeVerificationView({ visible, answer }: ModalAgeVerificationViewProps) {
  // On Android the back button ends up in `onRequestClose`; the empty handler leaves the question
  // standing until a button is pressed.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="ageModal">
          <Text style={styles.message}>{AppStrings.REGISTER_MODAL_ALCHOL_TITLE}</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.filledButton}
            onPress={() => answer(true)}
          >
            <Text style={styles.filledButtonText}>{AppStrings.REGISTER_MODAL_YES}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.textButton}
            onPress={() => answer(false)}
          >
            <Text style={styles.textButtonText}>{AppStrings.REGISTER_MODAL_NO}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** The age question of the checkout gate, shown while `reg.ageModalVisiblity` is set. */
export default function ModalAgeVerification() {
  // The strict comparison makes an unset flag count as hidden, so `visible` is a real boolean.
  const visible = useSelector((state: RootState) => state.reg.ageModalVisiblity === true);
  const actions = useActionCreators();
  return (
    <ModalAgeVerificationView visible={visible} answer={over18 => toggleModal(over18, actions)} />
  );
}

/** The name the checkout screens know the age question by. */
export { ModalAgeVerification as modalAgeVerification };
