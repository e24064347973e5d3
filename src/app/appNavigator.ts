import { createAppNavigatorContainer } from '../navigators/AppNavigator';
import * as Screens from './screens';

/** The app's navigator tree over its screen registry; render it under the store's provider. */
export const AppNavigatorContainer = createAppNavigatorContainer(Screens);
