/** On a phone the app is one process, so it always holds its own store. */
import type { ClaimStoreWriter } from './writerLockContract';

export const claimStoreWriter: ClaimStoreWriter = () => Promise.resolve(true);
