// VORLIX_DATABASE_URL as the PostgreSQL engine reads it: a postgres:// address
// whose optional `schema` parameter names a schema of its own for the
// service's tables (created when missing).
export interface PostgresAddress {
  connectionString: string;
  schema: string | null;
}

// The schema name is written into statements, so only plain names pass.
const SCHEMA = /^[a-z_][a-z0-9_]{0,39}$/;

export function isPostgresUrl(value: string): boolean {
  return /^postgres(ql)?:\/\//i.test(value);
}

export function parsePostgresAddress(value: string): PostgresAddress {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error('VORLIX_DATABASE_URL is not a valid postgres:// address.');
  }
  const schema = url.searchParams.get('schema');
  url.searchParams.delete('schema');
  if (schema !== null && !SCHEMA.test(schema)) {
    throw new Error(
      'The schema in VORLIX_DATABASE_URL must be lower-case letters, digits and "_" (40 at most).',
    );
  }
  return { connectionString: url.toString(), schema };
}
