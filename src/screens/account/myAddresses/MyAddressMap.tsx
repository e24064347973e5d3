import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { useSelector } from 'react-redux';
import pinkPin from '../../../assets/images/selectStoreScreens/iconLocationPink.png';
import smallPinkPin from '../../../assets/images/selectStoreScreens/iconLocationSmallPink.png';
import { logScreenRender } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { getCurrentPosition, type PositionResult } from '../../../common/position';
import { AppStrings as S } from '../../../common/strings';
import type { Navigation } from '../../../navigation/framework';
import { backAction } from '../../../navigation/navActionTypes';
import { TopNavBar } from '../../../navigators/TopNavBar';
import {
  getPositionFromAddress,
  validateAddress,
  type UserLocation,
} from '../../../services/addressLookup';
import { isOfflineMarker } from '../../../services/network';
import { addUserAddress } from '../../../services/profile';
import { failureText } from '../../../services/request';
import { useActionCreators } from '../../../state/connect';
import { accessTokenOf } from '../../../state/reducers/home';
import type { RootState } from '../../../state/store';
import { addedAddress, hasPosition } from './myAddressRules';
import { myAddressStyles as styles } from './myAddressStyles';

const LATITUDE_DELTA = 0.04;
const LONGITUDE_DELTA = 0.05;

/** The route params `MyAddressAdd` opens the map with. */
export interface MyAddressMapParams {
  /** The address the search form confirmed; none after USE YOUR LOCATION. */
  userLocation?: UserLocation | null;
  /** The key of the `MyAddressAdd` route: the map goes back from it, past the form, to the list. */
  addRouteKey?: string;
}

export interface MyAddressMapViewProps {
  navigation?: Navigation;
  accessToken: string | undefined;
  params: MyAddressMapParams;
  showModalNetworkError(): unknown;
  /** The device's position request by default. */
  requestPosition?: () => Promise<PositionResult>;
}

interface MyAddressMapState {
  userLatitude: number;
  userLongitude: number;
  userAddress: string;
  isMapReady: boolean;
}

/** The error's kind only: a lookup failure may carry the shopper's address or position. */
function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The last step of adding an address: the confirmed address (or the device's position) on a map,
 * saved to the profile with ADD ADDRESS. It writes nothing to the state store: the position it
 * finds itself is kept here, for its own ADD ADDRESS.
 */
export class MyAddressMapView extends React.Component<MyAddressMapViewProps, MyAddressMapState> {
  state: MyAddressMapState = {
    userLatitude: 0,
    userLongitude: 0,
    userAddress: '',
    isMapReady: false,
  };
  /** The validated record of the device's position, when the map found one itself. */
  deviceLocation: UserLocation | null = null;
  private adding = false;
  private closed = false;

  componentDidMount() {
    logScreenRender('Deliver_To_Me_Screen');
    void this.getLocation();
  }

  componentWillUnmount() {
    this.closed = true;
  }

  async getLocation(): Promise<void> {
    const given = this.props.params.userLocation;
    if (hasPosition(given)) {
      this.setState({
        userLatitude: given.location!.latitude,
        userLongitude: given.location!.longitude,
        userAddress: typeof given.address === 'string' ? given.address : '',
      });
      return;
    }
    const result = await (this.props.requestPosition ?? getCurrentPosition)();
    if (this.closed) return;
    if (!result.ok) {
      logMessage(`User position : ${failureText(result.error)}`);
      return;
    }
    const { latitude, longitude } = result.position.coords;
    this.setState({ userLatitude: latitude, userLongitude: longitude });
    const answer = await getPositionFromAddress(latitude, longitude);
    if (this.closed) return;
    if (isOfflineMarker(answer)) {
      this.props.showModalNetworkError();
      return;
    }
    if (!answer) {
      logMessage(`MyAddressMap : getPositionFromAddress error : ${failureText(answer)}`);
      return;
    }
    const lines = Array.isArray(answer.hits) ? answer.hits[0]?.vanityAddress : undefined;
    if (!Array.isArray(lines)) return;
    const text = lines.map(String).join(',');
    this.setState({ userAddress: text });
    try {
      const record = await validateAddress(text);
      if (!this.closed && record) this.deviceLocation = record;
    } catch (error) {
      logMessage(`MyAddressMap : validateAddress error : ${errorKind(error)}`);
    }
  }

  onMapLayout = () => {
    if (!this.state.isMapReady) this.setState({ isMapReady: true });
  };

  /** One add at a time: presses while it is under way are ignored, and it pops once. */
  addAddress = async () => {
    const location = this.props.params.userLocation ?? this.deviceLocation;
    const token = this.props.accessToken;
    if (!location || !token || this.adding) return;
    this.adding = true;
    await addUserAddress(token, addedAddress(location));
    this.adding = false;
    if (this.closed) return;
    const { addRouteKey } = this.props.params;
    // Back from the form's route: past it to the list, and nothing if it is gone already.
    if (addRouteKey) this.props.navigation?.dispatch(backAction(addRouteKey));
  };

  render() {
    const { userLatitude, userLongitude } = this.state;
    const region = {
      latitude: userLatitude,
      longitude: userLongitude,
      latitudeDelta: LATITUDE_DELTA,
      longitudeDelta: LONGITUDE_DELTA,
    };
    return (
      <View style={styles.screen} testID="myAddressMap.screen">
        <TopNavBar
          navTitle={S.ADD_NEW_ADDRESS_SCREEN_TITLE}
          showBackButton
          showHamburger={false}
          navProps={this.props.navigation}
        />
        <View style={styles.panel}>
          <View style={styles.locationRow}>
            <Image source={smallPinkPin} style={styles.locationIcon} resizeMode="contain" />
            <Text style={styles.locationLabel}>{S.SELECT_STORE_MAP_LOCATION}</Text>
          </View>
          <Text style={styles.addressText} testID="myAddressMap.address">
            {this.state.userAddress}
          </Text>
          <Pressable
            style={styles.addButton}
            accessibilityRole="button"
            onPress={() => void this.addAddress()}
            testID="myAddressMap.add"
          >
            <Text style={styles.saveText}>{S.ADD_ADDRESS_BUTTON}</Text>
          </Pressable>
        </View>
        <MapView
          style={styles.map}
          provider={PROVIDER_GOOGLE}
          region={region}
          onLayout={this.onMapLayout}
          testID="myAddressMap.map"
        >
          {this.state.isMapReady ? (
            <Marker
              coordinate={{ latitude: userLatitude, longitude: userLongitude }}
              image={pinkPin as number}
              title={S.SELECT_STORE_MAP_LOCATION}
              testID="myAddressMap.marker"
            />
          ) : null}
        </MapView>
      </View>
    );
  }
}

/** The address map bound to the store: the held token, its route params, the network notice. */
export default function MyAddressMap({ navigation }: { navigation?: Navigation }) {
  const actions = useActionCreators();
  const accessToken = useSelector((state: RootState) => accessTokenOf(state.home.userAuthToken));
  const params = (navigation?.state.params ?? {}) as MyAddressMapParams;
  return (
    <MyAddressMapView
      navigation={navigation}
      accessToken={accessToken}
      params={params}
      showModalNetworkError={() => actions.showModalNetworkError()}
    />
  );
}
