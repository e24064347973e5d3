import React from 'react';
import { useSelector } from 'react-redux';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { AppConstants } from '../../../common/constants';
import { AppStrings } from '../../../common/strings';
import { useActionCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { BasketChoiceModal } from './BasketChoiceModal';

/** The words of a change of mode: from collection to delivery, or the other way. */
export function modeSwitchWords(mode: unknown): { from: string; to: string } {
  return mode === AppConstants.COLLECTION_MODE_COLLECT
    ? { from: 'collection', to: 'delivery' }
    : { from: 'delivery', to: 'collection' };
}

/**
 * The change-of-mode confirmation. Nothing in this release raises it (no one sets
 * `home.modeSwitchVis`); it stays ready for the menu screen.
 */
export default function ModeSwitchModal() {
  const visible = useSelector((state: RootState) => state.home.modeSwitchVis === true);
  const mode = useSelector((state: RootState) => state.selectStore.homeStoreMode);
  const { setModeSwitchVis, setBasketTabCount, navigateToCollectionOptions } = useActionCreators();
  const { from, to } = modeSwitchWords(mode);

  const toggleModal = () => setModeSwitchVis(false);
  const changeStoreMode = () => {
    CheckoutManager.getInstance().reset();
    setModeSwitchVis(false);
    setBasketTabCount(0);
    navigateToCollectionOptions();
  };

  return (
    <BasketChoiceModal
      visible={visible}
      title={`${AppStrings.MODAL_CHANGE_MODE_T} ${from} to ${to}`}
      lead={`Changing from ${from} to ${to} will `}
      testID="modeSwitchModal"
      onCancel={toggleModal}
      onConfirm={changeStoreMode}
    />
  );
}
