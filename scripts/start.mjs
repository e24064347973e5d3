// Installs what is missing, then serves the app in the browser against the sandbox.
import { spawn } from 'node:child_process';
import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();

const server = spawn('npx', ['vite', '--host', 'localhost', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
server.on('exit', code => process.exit(code ?? 0));
