import { makePlaceholderScreen } from '../../navigation/PlaceholderScreen';

// Stand-ins for the ordering screens until each is built; each shows its name under its route.
export const LocationServicesScreen = makePlaceholderScreen('LocationServicesScreen');
export const SelectStoreMap = makePlaceholderScreen('SelectStoreMap');
export const SelectStoreList = makePlaceholderScreen('SelectStoreList');
export const DeliverToMeScreen = makePlaceholderScreen('DeliverToMeScreen');
export const AddNewAddressScreen = makePlaceholderScreen('AddNewAddressScreen');
export const CollectionOptionsScreen = makePlaceholderScreen('CollectionOptionsScreen');
