/** The browser build has no customer-messaging client, so there is no session to end. */
export function logOutOfMessaging(): Promise<void> {
  return Promise.resolve();
}
