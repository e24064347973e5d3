let counter = 0;

/**
 * Keys of stack routes: unique for the life of the process, so a route pushed again after a pop or
 * a reset is a new screen (mounted afresh), and a keyed back names exactly one route.
 */
export function generateKey(): string {
  counter += 1;
  return `id-${counter}`;
}
