// Whether this machine can run the service's tests on PostgreSQL: initdb and
// pg_ctl on PATH or in Debian's /usr/lib/postgresql/<version>/bin. Without
// them the PostgreSQL project is left out with a line saying so, unless
// VORLIX_REQUIRE_PG=1 (CI), which makes that an error.
const { existsSync, readdirSync } = require('node:fs');
const { delimiter, join } = require('node:path');

function hasTools(dir) {
  return existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'pg_ctl'));
}

function postgresFound() {
  if ((process.env.PATH ?? '').split(delimiter).some((dir) => dir && hasTools(dir))) return true;
  const root = '/usr/lib/postgresql';
  return (
    existsSync(root) && readdirSync(root).some((version) => hasTools(join(root, version, 'bin')))
  );
}

function postgresProjectWanted() {
  if (postgresFound()) return true;
  if (process.env.VORLIX_REQUIRE_PG === '1') {
    throw new Error('VORLIX_REQUIRE_PG=1 but PostgreSQL (initdb, pg_ctl) is not installed.');
  }
  if (!process.env.VORLIX_PG_NOTICE_SHOWN) {
    process.env.VORLIX_PG_NOTICE_SHOWN = '1';
    console.log(
      'service-postgres: skipped, PostgreSQL (initdb, pg_ctl) is not installed; on Debian: apt-get install postgresql',
    );
  }
  return false;
}

module.exports = { postgresProjectWanted };
