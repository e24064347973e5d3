import { contentHandlers } from './services/content';

/** Every stand-in service, for Jest (`server.ts`) and the browser (`browser.ts`) alike. */
export const handlers = [...contentHandlers];
