// One PostgreSQL server for the whole run of the service-postgres project;
// each test service makes a schema of its own on it.
import { startPostgresServer } from '../service/testing/postgres-server';
import type { PostgresServer } from '../service/testing/postgres-server';

declare global {
  var vorlixPostgres: PostgresServer | undefined;
}

export default async function setup(): Promise<void> {
  const server = await startPostgresServer();
  globalThis.vorlixPostgres = server;
  process.env.VORLIX_TEST_DATABASE_URL = server.url;
}
