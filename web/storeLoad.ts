import { loadObjectStore } from '../src/app/loadObjectStore';

/**
 * The object store starts loading as soon as this module runs (web/startApp.tsx imports it first):
 * the database's read is then under way while the app's remaining modules run.
 */
export const storeLoaded = loadObjectStore();
