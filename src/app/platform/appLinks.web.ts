export interface LinkSubscription {
  remove(): void;
}

/** The query key that carries an app link on the page address: `/?deeplink=zizerozez://offers`. */
export const LINK_QUERY_KEY = 'deeplink';

/** A page opened with `?deeplink=<link>` starts as if the phone had been launched by that link. */
export async function getLaunchLink(): Promise<string | null> {
  if (typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get(LINK_QUERY_KEY);
}

const listeners = new Set<(event: { url: string }) => void>();

export function addLinkListener(onLink: (event: { url: string }) => void): LinkSubscription {
  listeners.add(onLink);
  return { remove: () => listeners.delete(onLink) };
}

/** Delivers a link event to the listeners, as a phone does for a link opened while running. */
export function openLink(url: string): void {
  listeners.forEach(listener => listener({ url }));
}

if (typeof window !== 'undefined') {
  (window as unknown as { __openAppLink: (url: string) => void }).__openAppLink = openLink;
}
