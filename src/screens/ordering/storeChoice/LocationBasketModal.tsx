import React from 'react';
import { useSelector } from 'react-redux';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { AppStrings } from '../../../common/strings';
import { useActionCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { BasketChoiceModal } from './BasketChoiceModal';
import type { StoreRecord } from './storeRules';

export interface LocationBasketModalProps {
  /** The host screen's store choice. */
  handleStore: (store: StoreRecord) => unknown;
  /** The store the host last passed to its choice. */
  selectedStore: StoreRecord | null;
}

const LEAD = 'Changing location will ';

/**
 * The change-location confirmation: another store would leave a filled basket behind. CONFIRM
 * empties the basket and runs the host's choice again, which now goes through.
 */
export default function LocationBasketModal({
  handleStore,
  selectedStore,
}: LocationBasketModalProps) {
  const visible = useSelector((state: RootState) => state.home.locationVis === true);
  const { setLocationBasketVis, setBasketTabCount } = useActionCreators();

  const toggleModal = () => setLocationBasketVis(false);
  const emptyBasket = () => {
    CheckoutManager.getInstance().reset();
    setLocationBasketVis(false);
    setBasketTabCount(0);
    if (selectedStore) handleStore(selectedStore);
  };

  return (
    <BasketChoiceModal
      visible={visible}
      title={AppStrings.MODAL_CHANGE_LOCATION}
      lead={LEAD}
      testID="locationBasketModal"
      onCancel={toggleModal}
      onConfirm={emptyBasket}
    />
  );
}
