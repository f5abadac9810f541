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

/**
 * Takes the `schema` parameter out of the address and leaves the rest to the
 * driver, which also reads addresses a URL parser refuses (a socket folder in
 * `host=`, no host at all).
 */
export function parsePostgresAddress(value: string): PostgresAddress {
  const query = value.indexOf('?');
  if (query < 0) return { connectionString: value, schema: null };
  let schema: string | null = null;
  const kept = value
    .slice(query + 1)
    .split('&')
    .filter((pair) => {
      if (!pair.startsWith('schema=')) return true;
      schema = pair.slice('schema='.length);
      return false;
    });
  if (schema !== null && !SCHEMA.test(schema)) {
    throw new Error(
      'The schema in VORLIX_DATABASE_URL must be lower-case letters, digits and "_" (40 at most).',
    );
  }
  const base = value.slice(0, query);
  return { connectionString: kept.length ? `${base}?${kept.join('&')}` : base, schema };
}
