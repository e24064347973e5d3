// Installs what is missing, then serves the app in the browser against the sandbox.
import { execSync, spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const lock = 'package-lock.json';
const marker = 'node_modules/.package-lock.json';
const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
if (stale) {
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}

const server = spawn('npx', ['vite', '--host', 'localhost', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
server.on('exit', code => process.exit(code ?? 0));
