import type { MessagingDriver, MessagingUserUpdate } from './customerMessagingContract';
import { logMessage } from './logging';

type IntercomWeb = (command: string, ...args: unknown[]) => void;

/** The web messenger's command function, when the page has loaded it. */
function messenger(): IntercomWeb | undefined {
  const candidate = (globalThis as { Intercom?: unknown }).Intercom;
  return typeof candidate === 'function' ? (candidate as IntercomWeb) : undefined;
}

function send(command: string, ...args: unknown[]): Promise<void> {
  messenger()?.(command, ...args);
  return Promise.resolve();
}

/** The web messenger takes custom attributes beside the standard fields. */
function flat(update: MessagingUserUpdate): Record<string, unknown> {
  const { custom_attributes: custom, ...standard } = update;
  return { ...standard, ...(custom ?? {}) };
}

/** Intercom's web messenger when present; without it every call quietly does nothing. */
export const messagingDriver: MessagingDriver = {
  login: userId => send('update', { user_id: userId }),
  loginAnonymous: () => send('shutdown'),
  logout: () => send('shutdown'),
  presentComposer: () => send('showNewMessage'),
  update: update => send('update', flat(update)),
  event: (name, metaData) =>
    metaData === undefined ? send('trackEvent', name) : send('trackEvent', name, metaData),
  registerPush: () => undefined,
  failed: operation => logMessage(`CustomerMessaging : ${operation} failed`),
};
