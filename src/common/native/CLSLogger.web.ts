import type { CLSLoggerModule } from './CLSLogger';

export type { CLSLoggerModule } from './CLSLogger';

/** The browser has no crash reporter: its lines go to the console. */
export function getCLSLogger(): CLSLoggerModule | undefined {
  return undefined;
}
