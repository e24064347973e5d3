/*
 * Renders a confirmation panel whose title and first line come from the caller, while the
 * remaining text, the image and the button labels are fixed. It holds no state: the parent owns
 * visible and must change it in its callbacks, since no press hides the panel by itself.
 */
import React from 'react';
import { Image, Modal, Pressable, Text, View } from 'react-native';
import emptyBasketImage from '../../../assets/images/selectStoreScreens/emptyBasket.png';
import { AppStrings } from '../../../common/strings';
import { storeChoiceStyles as styles } from './storeChoiceStyles';

export interface BasketChoiceModalProps {
  visible: boolean;
  title: string;
  /** The first line, before the heavier "empty your basket". */
  lead: string;
  /**
   * Marks the panel itself; the backdrop gets the same id with ".backdrop" added, so tests can
   * press either.
   */
  testID: string;
  /**
   * Reached from the backdrop, the CANCEL button and onRequestClose, which Android's back button
   * triggers.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * The confirmation both basket-emptying changes share: it slides up over a dark backdrop, a tap
 * on the backdrop or CANCEL closes it, CONFIRM goes on.
 */
export function BasketChoiceModal({
  visible,
  title,
  lead,
  testID,
  onCancel,
  onConfirm,
}: BasketChoiceModalProps) {
  // Backdrop and panel are siblings, so a press inside the panel does not bubble to the backdrop
  // and cancel.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onCancel}>
      <Pressable
        style={styles.backdrop}
        onPress={onCancel}
        testID={`${testID}.backdrop`}
        accessibilityLabel="Close"
      />
      <View style={styles.modalPanel} testID={testID}>
        <Text style={styles.modalTitle} accessibilityRole="header">
          {title}
        </Text>
        <View style={{ marginTop: 12 }}>
          <Text style={styles.modalText}>{lead}</Text>
          <Text style={styles.modalTextStrong}>{AppStrings.MODAL_CHANGE_MODE_D_SPAN}</Text>
          <Text style={styles.modalText}>{AppStrings.MODAL_CHANGE_MODE_D}</Text>
        </View>
        <Image source={emptyBasketImage} style={styles.modalImage} resizeMode="contain" />
        <View style={styles.modalButtons}>
          <Pressable style={styles.modalButton} onPress={onCancel} accessibilityRole="button">
            <Text style={styles.modalButtonText}>{AppStrings.BASKET_CANCEL}</Text>
          </Pressable>
          <Pressable
            style={[styles.modalButton, styles.modalButtonFilled]}
            onPress={onConfirm}
            accessibilityRole="button"
          >
            <Text style={styles.modalButtonTextFilled}>{AppStrings.BASKET_CONFIRM}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
