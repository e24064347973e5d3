import { contentHandlers } from './services/content';
import { identityHandlers } from './services/identity';
import { profileHandlers } from './services/profile';
import { takeoutHandlers } from './services/takeout';

/** Every stand-in service, for Jest (`server.ts`) and the browser (`browser.ts`) alike. */
export const handlers = [
  ...contentHandlers,
  ...takeoutHandlers,
  ...identityHandlers,
  ...profileHandlers,
];
