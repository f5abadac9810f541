// Starts the local Vorlix service from the environment:
//   VORLIX_PORT (8787), VORLIX_HOST (127.0.0.1), VORLIX_DATA (.vorlix-data),
//   VORLIX_WEB_DIR (dist), VORLIX_RELEASE_FILE, VORLIX_MAIL_DOMAIN,
//   VORLIX_ALLOWED_HOSTS (comma-separated host names), VORLIX_DATABASE_URL
//   (postgres://…; unset keeps SQLite in VORLIX_DATA), VORLIX_FORM_KEY (at
//   least 32 characters, shared by every process behind one address),
//   VORLIX_TASK_LIMIT (50000), VORLIX_MAX_CONNECTIONS and
//   VORLIX_MAX_CONNECTIONS_PER_CLIENT (from the open-file limit).
import { join } from 'node:path';

import { DB_FILE } from './storage';
import { startService } from './server';

export { startService } from './server';
export type { RunningService, ServiceOptions } from './server';

/**
 * Port 0 passes the range check and lets the system pick a free port; the address printed at start
 * then shows the real one. Text such as "abc" becomes NaN and is refused by the integer test.
 */
function port(value: string | undefined): number {
  if (value === undefined || value === '') return 8787;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`VORLIX_PORT is not a port: ${value}`);
  return n;
}

/**
 * The length is counted on the string before it is encoded. Returning undefined for an unset or
 * empty variable leaves the process to make its own key.
 */
function formKey(value: string | undefined): Buffer | undefined {
  if (value === undefined || value === '') return undefined;
  if (value.length < 32) throw new Error('VORLIX_FORM_KEY must be at least 32 characters long.');
  return Buffer.from(value, 'utf8');
}

/**
 * Undefined means "use the default", which startService fills in with ??. Unlike the port, 0 is
 * refused here, as are "1.5" and "abc".
 */
function count(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`${name} is not a whole number above 0: ${value}`);
  return n;
}

async function main(): Promise<void> {
  const env = process.env;
  // With || instead of ??, a variable that is set but empty falls back to the default too.
  const dataDir = env.VORLIX_DATA || '.vorlix-data';
  const host = env.VORLIX_HOST || '127.0.0.1';
  // The port, key and count checks run while this object is built, so a bad value stops the start
  // before any storage is opened.
  const service = await startService({
    port: port(env.VORLIX_PORT),
    host,
    dataDir,
    databaseUrl: env.VORLIX_DATABASE_URL || undefined,
    formKey: formKey(env.VORLIX_FORM_KEY),
    webDir: env.VORLIX_WEB_DIR || 'dist',
    releaseFile: env.VORLIX_RELEASE_FILE || undefined,
    mailDomain: env.VORLIX_MAIL_DOMAIN || undefined,
    allowedHosts: (env.VORLIX_ALLOWED_HOSTS ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== ''),
    taskLimit: count('VORLIX_TASK_LIMIT', env.VORLIX_TASK_LIMIT),
    maxConnections: count('VORLIX_MAX_CONNECTIONS', env.VORLIX_MAX_CONNECTIONS),
    maxConnectionsPerClient: count(
      'VORLIX_MAX_CONNECTIONS_PER_CLIENT',
      env.VORLIX_MAX_CONNECTIONS_PER_CLIENT,
    ),
  });
  console.log(`Vorlix is running at ${service.url}`);
  if (host !== '127.0.0.1' && host !== 'localhost' && host !== '::1') {
    console.log(
      `Listening on ${host}: other machines on this network can reach it. Data: ${env.VORLIX_DATABASE_URL ? 'PostgreSQL' : join(dataDir, DB_FILE)}`,
    );
  }
  if (env.VORLIX_DATABASE_URL && !env.VORLIX_FORM_KEY) {
    console.log(
      'VORLIX_FORM_KEY is not set: with more than one service process, set the same key for all of them, or a page served by one is refused by another.',
    );
  }
  // Exits only after close() has shut the server, the merge workers and the store, in that order.
  const stop = (): void => {
    void service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Importing this module for its re-exported startService must not start a second service, so main
// runs only when the file is executed directly.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(
      `Vorlix could not start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  });
}
