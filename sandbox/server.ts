import { setupServer } from 'msw/native';
import { handlers } from './handlers';

/** The sandbox as Jest runs it: msw intercepting fetch in the test process. */
export const sandboxServer = setupServer(...handlers);
