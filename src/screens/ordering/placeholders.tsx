import { makePlaceholderScreen } from '../../navigators/PlaceholderScreen';

// Stand-ins for the ordering screens until each is built; each shows its name under its route.
export const DeliverToMeScreen = makePlaceholderScreen('DeliverToMeScreen');
export const AddNewAddressScreen = makePlaceholderScreen('AddNewAddressScreen');
export const CollectionOptionsScreen = makePlaceholderScreen('CollectionOptionsScreen');
