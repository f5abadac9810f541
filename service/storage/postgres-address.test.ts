/*
 * Checks that the schema parameter is split off while the rest of the address stays as written,
 * and that unsuitable names throw.
 */
import { parsePostgresAddress } from './postgres-address';

it.each([
  ['postgres://vorlix@127.0.0.1:5432/vorlix', 'postgres://vorlix@127.0.0.1:5432/vorlix', null],
  ['postgres://h/db?schema=team_1', 'postgres://h/db', 'team_1'],
  [
    'postgres://me@/vorlix?host=/var/run/postgresql&schema=s2&sslmode=disable',
    'postgres://me@/vorlix?host=/var/run/postgresql&sslmode=disable',
    's2',
  ],
])('reads %s', (given, connectionString, schema) => {
  expect(parsePostgresAddress(given)).toEqual({ connectionString, schema });
});

// The last name is one character over the limit of 40; the empty one is refused, not read as
// absent.
it.each(['x;DROP%20TABLE%20users', 'Public', '', 'a'.repeat(41)])(
  'refuses the schema name %s, which goes into statements',
  (schema) => {
    expect(() => parsePostgresAddress(`postgres://h/db?schema=${schema}`)).toThrow(
      /schema in VORLIX_DATABASE_URL/,
    );
  },
);
