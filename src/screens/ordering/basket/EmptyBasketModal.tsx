/*
 * Asks for confirmation before the basket is emptied, and empties it on a yes. The view only draws
 * and reports taps; the default export connects it to the store flag and the shared basket model.
 * Cancelling clears the flag and leaves the basket alone, while confirming resets the model and
 * then brings the store's flags and count into line.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import emptyBasketImage from '../../../assets/images/basket/emptyBasket.png';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { AppStrings } from '../../../common/strings';
import { useActionCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';

export interface EmptyBasketModalViewProps {
  /**
   * The view holds no state of its own: it stays up until the owner changes this, whichever button
   * was pressed.
   */
  visible: boolean;
  toggleModal: () => void;
  emptyBasket: () => void;
}

/** "Are you sure?" before the basket is emptied; the backdrop cancels like CANCEL. */
export function EmptyBasketModalView({
  visible,
  toggleModal,
  emptyBasket,
}: EmptyBasketModalViewProps) {
  // The system's back request counts as a cancel, so leaving this way never empties the basket.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={toggleModal}>
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={toggleModal}
          testID="emptyBasket.backdrop"
          accessibilityLabel={AppStrings.BASKET_CANCEL}
        />
        <View style={styles.sheet} testID="emptyBasket">
          <Image source={emptyBasketImage} style={styles.image} />
          <Text style={styles.question}>{AppStrings.BASKET_REMOVE_ALL}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.cancel} onPress={toggleModal}>
              <Text style={styles.cancelText}>{AppStrings.BASKET_CANCEL}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.confirm} onPress={emptyBasket}>
              <Text style={styles.confirmText}>{AppStrings.BASKET_CONFIRM}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The empty-basket confirmation of the basket sheet, shown while `home.emptyBasketVis` is set. */
export default function EmptyBasketModal() {
  // The strict comparison yields a plain boolean, so an unset flag means hidden.
  const visible = useSelector((state: RootState) => state.home.emptyBasketVis === true);
  const { setEmptyBasketVis, setBasketVis, setBasketTabCount } = useActionCreators();
  const emptyBasket = () => {
    // The model is emptied first, so anything that reacts to the store changes below already finds
    // an empty basket.
    CheckoutManager.getInstance().reset();
    setEmptyBasketVis(false);
    // The sheet underneath is closed as well, since it works out its lines on opening and on plus
    // or minus, not on a reset.
    setBasketVis(false);
    // The tab count is a separate number in the store that the model's reset does not reach from
    // here, so it is set by hand.
    setBasketTabCount(0);
  };
  return (
    <EmptyBasketModalView
      visible={visible}
      toggleModal={() => setEmptyBasketVis(false)}
      emptyBasket={emptyBasket}
    />
  );
}

/**
 * Both buttons have `flex: 1` and share the row equally, with a gap of 8 + 8 = 16 between them.
 * The row needs `stretch` because the sheet centres its children, which would otherwise shrink it
 * to its content.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.7)' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 32,
    alignItems: 'center',
  },
  image: { width: 96, height: 96 },
  question: { marginTop: 16, fontSize: 16, color: '#28303a', textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 24, alignSelf: 'stretch' },
  cancel: {
    flex: 1,
    height: 44,
    marginRight: 8,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#0c9aa3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: '#0c9aa3', fontSize: 15, fontWeight: '700' },
  confirm: {
    flex: 1,
    height: 44,
    marginLeft: 8,
    borderRadius: 22,
    backgroundColor: '#0c9aa3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
});
