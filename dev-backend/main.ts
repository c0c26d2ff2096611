import { DevBackend } from './server';
import { startFailureLine } from './start_failure';

/** `npm start`: serves the built app and the stand-in API on one origin, so the browser needs no CORS. */
const args = process.argv.slice(2);
const appDirAt = args.indexOf('--serve-app');
const appDir = appDirAt === -1 ? undefined : args[appDirAt + 1];
const port = Number(process.env['PORT'] ?? 8080);

const backend = new DevBackend(appDir !== undefined ? { appDir } : {});
try {
  await backend.start(port, '0.0.0.0');
  console.log(`Varnhold is running at http://localhost:${port}/`);
} catch (error) {
  console.error(startFailureLine(error, port));
  process.exitCode = 1;
}
