import React from 'react';
import { useSelector } from 'react-redux';
import type { Restaurant } from '../../services/takeout/records';
import { BasketSheet } from '../../screens/ordering/basket/BasketSheet';
import EmptyBasketModal from '../../screens/ordering/basket/EmptyBasketModal';
import MinOrderModal from '../../screens/ordering/basket/MinOrderModal';
import ModalAgeVerification from '../../screens/ordering/basket/ModalAgeVerification';
import { useActionCreators } from '../../state/connect';
import type { RootState } from '../../state/store';
import { navToStores } from './homeItemSelected';

/**
 * The basket sheet the home screen draws over every screen, bound to the store, with the three
 * modals it hosts. Its store icon opens the stores as the category tiles do.
 */
export default function BasketModal() {
  const visible = useSelector((state: RootState) => state.home.basketVis === true);
  const isOver18 = useSelector((state: RootState) => state.reg.isOver18);
  const homeStore = useSelector((state: RootState) => state.selectStore.homeStore) as
    Partial<Restaurant> | null | undefined;
  const homeStoreMode = useSelector((state: RootState) => state.selectStore.homeStoreMode);
  const actions = useActionCreators();
  return (
    <BasketSheet
      visible={visible}
      isOver18={isOver18}
      homeStore={homeStore}
      homeStoreMode={homeStoreMode}
      actions={actions}
      navToStores={navToStores}
    >
      <MinOrderModal />
      <ModalAgeVerification />
      <EmptyBasketModal />
    </BasketSheet>
  );
}
