import React, { useCallback, useEffect } from 'react';
import { logScreenRender } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import type { Navigation } from '../../../navigation/framework';
import type { UserLocation } from '../../../services/addressLookup';
import { formatAddress } from '../../../services/geocoding';
import { addUserAddress } from '../../../services/profile';
import { useActionCreators } from '../../../state/connect';
import { isLoggedIn } from '../../../storage/SessionHelpers';
import AddNewAddressForm from '../../account/addressForm/AddNewAddressForm';
import { heldAccessToken } from './modeChoices';

export interface AddressSavedActions {
  setUserLocation(location: unknown): unknown;
  navigateToDeliverToMe(useMyPosition?: boolean): unknown;
}

/**
 * What the ordering road does with the form's outcome: a confirmed address becomes the delivery
 * address (and, signed in, a saved profile address); USE YOUR LOCATION empties the held address
 * so the delivery screen takes the device's position. Either way the delivery screen opens.
 */
export function addressSavedOnOrderingRoad(
  actions: AddressSavedActions,
  saved: boolean,
  location?: UserLocation,
): void {
  if (saved && location) {
    actions.setUserLocation(location);
    if (isLoggedIn()) {
      const fields = formatAddress(
        location.address1,
        location.address2,
        location.city,
        location.county,
        location.eircode,
      );
      // Nobody waits for the profile; its answer changes nothing here.
      addUserAddress(heldAccessToken(), fields).catch(() =>
        logMessage('AddNewAddressScreen : addUserAddress failed'),
      );
    }
  } else {
    actions.setUserLocation(null);
  }
  actions.navigateToDeliverToMe();
}

/** The ordering road's host of the address search form. */
export default function AddNewAddressScreen({ navigation }: { navigation?: Navigation }) {
  const actions = useActionCreators();
  useEffect(() => {
    logMessage('AddNewAddressScreen : componentDidMount');
    logScreenRender('Add_New_Address_Screen');
  }, []);
  const addressSaved = useCallback(
    (saved: boolean, location?: UserLocation) =>
      addressSavedOnOrderingRoad(actions, saved, location),
    [actions],
  );
  return <AddNewAddressForm addressSaved={addressSaved} navigation={navigation} />;
}
