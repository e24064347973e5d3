/**
 * The one in-memory world the stand-in services share. Each service keeps its own part and
 * registers how to seed it; `resetWorld` puts every part back to its fixtures.
 */
type Seeder = () => void;

const seeders = new Map<string, Seeder>();

export function registerWorldPart(name: string, seed: Seeder): void {
  seeders.set(name, seed);
  seed();
}

export function resetWorld(): void {
  seeders.forEach(seed => seed());
}
