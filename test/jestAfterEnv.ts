import { sandboxServer } from '../sandbox/server';
import { clearFaults } from '../sandbox/faults';
import { clearRecorded } from '../sandbox/recorder';
import { resetWorld } from '../sandbox/world';

// Every test talks HTTP to the sandbox; a request nothing answers fails the test that made it.
beforeAll(() => sandboxServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  sandboxServer.resetHandlers();
  clearFaults();
  clearRecorded();
  resetWorld();
});
afterAll(() => sandboxServer.close());
