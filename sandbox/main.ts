/*
 * Starts the sandbox from command-line flags, prints its address and closes it on SIGINT or
 * SIGTERM before exiting.
 */
import { resolve } from 'node:path';
import { startSandbox } from './server.ts';

// tsx sandbox/main.ts --port 4010 [--host 127.0.0.1] [--static dist] [--quiet]
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * The flag wins over the environment variable; 4010 applies when neither is given.
 */
const port = Number(arg('port') ?? process.env.SANDBOX_PORT ?? 4010);
const staticDir = arg('static');

const sandbox = await startSandbox({
  port,
  host: arg('host'),
  staticDir: staticDir ? resolve(staticDir) : undefined,
  quiet: process.argv.includes('--quiet'),
});
console.log(`sandbox listening on ${sandbox.url}`);

const stop = () => {
  sandbox.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
