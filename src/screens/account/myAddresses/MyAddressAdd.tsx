import React, { useEffect } from 'react';
import { logScreenRender } from '../../../common/analytics';
import type { Navigation } from '../../../navigation/framework';
import { navigateAction } from '../../../navigation/navActionTypes';
import { RouteNames as R } from '../../../navigation/routeNames';
import type { UserLocation } from '../../../services/addressLookup';
import { AddNewAddressForm } from '../addressForm/AddNewAddressForm';
import type { MyAddressMapParams } from './MyAddressMap';

/**
 * The search step of adding a saved address. Both outcomes of the form open the map: a confirmed
 * address goes along in its params; USE YOUR LOCATION sends none, so the map takes the device's
 * position. The ordering flow's choice of address (in the state store) is left as it was.
 */
export function MyAddressAdd({ navigation }: { navigation?: Navigation }) {
  useEffect(() => logScreenRender('Add_New_Address_Screen'), []);
  const openMap = (location: UserLocation | null) => {
    const params: MyAddressMapParams = {
      userLocation: location,
      addRouteKey: navigation?.state.key,
    };
    navigation?.dispatch(navigateAction(R.MY_ADDRESS_MAP, params as Record<string, unknown>));
  };
  return (
    <AddNewAddressForm
      navigation={navigation}
      addressSaved={(saved: boolean, location?: UserLocation) =>
        openMap(saved && location ? location : null)
      }
    />
  );
}

export default MyAddressAdd;
