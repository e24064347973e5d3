/** The brand gradient of the splash, top to bottom. */
export const SPLASH_GRADIENT = { top: '#1AAEAE', bottom: '#00647A' } as const;
