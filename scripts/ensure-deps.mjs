// Installs the dependencies when they are missing or older than the lock file, so that a fresh
// clone needs no step before `npm start`, `npm test`, `npm run e2e` or `npm run bench`.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const lock = 'package-lock.json';
// npm writes this copy of the lock into node_modules at every install.
const marker = 'node_modules/.package-lock.json';

export function dependenciesStale() {
  return !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
}

export function ensureDependencies() {
  if (!dependenciesStale()) return;
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDependencies();
