/** Signs the shopper out of the customer-messaging service (phones). */
import Intercom from '@intercom/intercom-react-native';

export function logOutOfMessaging(): void {
  // Its outcome is not read; a failure must not stop the rest of the sign-out.
  Promise.resolve()
    .then(() => Intercom.logout())
    .catch(() => undefined);
}
