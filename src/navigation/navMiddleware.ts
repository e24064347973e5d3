import { createNavigationMiddleware } from './framework/middleware';
import type { NavState } from './framework/types';

/** The key pairing the store's middleware with the navigator container. */
export const NAV_CONTAINER_KEY = 'root';

/** Tells the navigator views of every change of slice `nav`; they raise focus and blur from it. */
export const navMiddleware = createNavigationMiddleware<{ nav: NavState }>(
  NAV_CONTAINER_KEY,
  state => state.nav,
);
