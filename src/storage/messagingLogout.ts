/** Signs the shopper out of the customer-messaging service (phones). */
import Intercom from '@intercom/intercom-react-native';

/** Settles (never rejects) once the service has answered, so a sign-out can act after it. */
export function logOutOfMessaging(): Promise<void> {
  // Its outcome is not read; a failure must not stop the rest of the sign-out.
  return Promise.resolve()
    .then(() => Intercom.logout())
    .then(
      () => undefined,
      () => undefined,
    );
}
