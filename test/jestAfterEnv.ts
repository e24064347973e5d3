import { sandboxServer } from '../sandbox/server';
import { clearFaults } from '../sandbox/faults';
import { clearRecorded } from '../sandbox/recorder';
import { resetWorld } from '../sandbox/world';
import { configure } from '@testing-library/react-native/pure';

// A loaded machine (CI runs every suite side by side) can hold an answer past the default
// second; waits stay event-driven, they just give up later.
configure({ asyncUtilTimeout: 5000 });

// Every test talks HTTP to the sandbox; a request nothing answers fails the test that made it.
beforeAll(() => sandboxServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  sandboxServer.resetHandlers();
  clearFaults();
  clearRecorded();
  resetWorld();
});
afterAll(() => sandboxServer.close());
