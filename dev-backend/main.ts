/*
 * Starts the development backend on DEV_BACKEND_PORT, or 3100 when that is unset, and exits with
 * code 1 if starting fails.
 */
import { startServer } from './server';

const port = Number(process.env['DEV_BACKEND_PORT'] ?? 3100);

startServer(port).then(
  ({ url }) => console.log(`development backend on ${url}`),
  (e: unknown) => {
    console.error('development backend failed to start:', e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
