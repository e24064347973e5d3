/**
 * The browser has no native launch screen; a page that shows a static cover with the id
 * "launch-screen" until the app is ready gets it removed here.
 */
export async function hideLaunchScreen(): Promise<void> {
  if (typeof document === 'undefined') return;
  document.getElementById('launch-screen')?.remove();
  document.documentElement.dataset.launchScreen = 'hidden';
}
