import React from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { getModalMessage } from '../../../basket/ordering';
import { AppStrings } from '../../../common/strings';
import type { Restaurant } from '../../../services/takeout/records';
import { useActionCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { gateModalStyles as styles } from './gateModalStyles';

export interface MinOrderModalViewProps {
  /** The notice is wanted and there is a minimum to name. */
  visible: boolean;
  message: string;
  toggleModal: () => void;
}

/** The store minimum the basket falls short of; only its button closes it. */
export function MinOrderModalView({ visible, message, toggleModal }: MinOrderModalViewProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="minOrderModal">
          <Text style={styles.message} testID="minOrderModal.message">
            {message}
          </Text>
          <Pressable accessibilityRole="button" style={styles.filledButton} onPress={toggleModal}>
            <Text style={styles.filledButtonText}>{AppStrings.PLACE_ORDER_MIN_OK}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The minimum-order notice, shown while `orderDetails.modalMinOrderVisiblity` is set. Its text is
 * worked out from the basket at every drawing, so it always names the limit that is short now.
 */
export default function MinOrderModal() {
  const wanted = useSelector((state: RootState) => state.orderDetails.modalMinOrderVisiblity);
  const store = useSelector((state: RootState) => state.selectStore.homeStore) as
    Partial<Restaurant> | null | undefined;
  const mode = useSelector((state: RootState) => state.selectStore.homeStoreMode);
  const { setModalMinOrderVisiblity } = useActionCreators();
  const basket = CheckoutManager.getInstance();
  const message = wanted
    ? getModalMessage(store, mode, basket.getBasketTotal(), basket.getNumberOfItems())
    : '';
  return (
    <MinOrderModalView
      visible={wanted === true && message !== ''}
      message={message}
      toggleModal={() => setModalMinOrderVisiblity(false)}
    />
  );
}
