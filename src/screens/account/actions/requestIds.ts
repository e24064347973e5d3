/**
 * Report ids. The screens act only when an id differs from the last one they saw, so a report the
 * app makes itself must never repeat the id before it (nor be empty, which means "cleared").
 */

/** A whole number from 1 to 10000 other than `current`. */
export function freshSignInId(current: unknown, random: () => number = Math.random): number {
  for (;;) {
    const id = Math.floor(random() * 10000) + 1;
    if (id !== current && id >= 1 && id <= 10000) return id;
  }
}

function base36Part(random: () => number): string {
  return random().toString(36).substring(2, 15);
}

/** Two base-36 draws joined: up to 26 characters of 0-9 and a-z, never empty nor `current`. */
export function freshResetId(current: unknown, random: () => number = Math.random): string {
  for (;;) {
    const id = base36Part(random) + base36Part(random);
    if (id !== '' && id !== current) return id;
  }
}
