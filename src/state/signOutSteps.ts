/**
 * Clearing work of the layers above the state store (caches kept by screens' helpers) that a
 * sign-out must also run. Such a module adds its step once, when it is first loaded: a cache that
 * was never loaded holds nothing to clear.
 */
export type SignOutStep = () => unknown;

const steps = new Map<string, SignOutStep>();

/** Adds (or replaces) the named step; each sign-out runs every step in the order added. */
export function addSignOutStep(name: string, work: SignOutStep): void {
  steps.set(name, work);
}

export function signOutSteps(): [string, SignOutStep][] {
  return [...steps.entries()];
}
