/** Phones carry every screen's code in the bundle: there is nothing to fetch, nothing to wait for. */
export function canFetchCode(): boolean {
  return true;
}
