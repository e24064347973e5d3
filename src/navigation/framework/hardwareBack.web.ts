/** The browser has no back button of the app's own: the page's history is left alone. */
export function onHardwareBack(_handler: () => boolean): { remove(): void } {
  return { remove: () => undefined };
}
