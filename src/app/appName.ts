/** The name the root component is registered under; the native projects launch it by this name. */
export const APP_NAME = 'Tovoli';
