/*
 * Connects the messaging wrappers to Intercom's React Native library. Profile updates are first
 * respelled by `toLibrary`; the other calls pass almost straight through, and their promises go
 * back to the wrappers, which handle the failures.
 */
import Intercom, { type UserAttributes } from '@intercom/intercom-react-native';
import { Platform } from 'react-native';
import type { MessagingDriver, MessagingUserUpdate } from './customerMessagingContract';
import { logMessage } from './logging';
import { registerForPushNotifications } from './permissions';

/** The library's own spelling of an update (camel-case `userId`, `customAttributes`). */
function toLibrary(update: MessagingUserUpdate): UserAttributes {
  // Copies only fields that are set, so the library sees no key for an absent field. An empty
  // string is set and does go through, such as the phone of a profile without one.
  const attributes: UserAttributes = {};
  if (update.email !== undefined) attributes.email = update.email;
  if (update.user_id !== undefined) attributes.userId = update.user_id;
  if (update.name !== undefined) attributes.name = update.name;
  if (update.phone !== undefined) attributes.phone = update.phone;
  if (update.custom_attributes !== undefined)
    attributes.customAttributes = update.custom_attributes;
  return attributes;
}

/** Intercom's React Native library; push registration is the system's, asked on iOS only. */
export const messagingDriver: MessagingDriver = {
  login: userId => Intercom.loginUserWithUserAttributes({ userId }),
  loginAnonymous: () => Intercom.loginUnidentifiedUser(),
  logout: () => Intercom.logout(),
  presentComposer: () => Intercom.presentMessageComposer(),
  update: update => Intercom.updateUser(toLibrary(update)),
  event: (name, metaData) =>
    metaData === undefined ? Intercom.logEvent(name) : Intercom.logEvent(name, metaData),
  registerPush: () => {
    // On other platforms accepting push changes only the profile attribute.
    if (Platform.OS === 'ios') registerForPushNotifications();
  },
  failed: operation => logMessage(`CustomerMessaging : ${operation} failed`),
};
