#!/usr/bin/env bash
# Runs a command against a throw-away PostgreSQL: installs Debian's server when missing, starts it
# on a loopback port with a data folder under /tmp, exports TEST_DATABASE_URL for the command,
# then stops it and deletes the folder, whatever the command's outcome. PG_PORT (55432) and
# PG_DATABASE (tovana_test) choose the port and the database; the work is done by
# server/testing/runWithPostgres.ts, which the service's tests share.
#   bash scripts/ci/postgres.sh npm run test:service
set -euo pipefail

if [ "$#" -eq 0 ]; then
  echo "usage: $0 <command> [args...]" >&2
  exit 2
fi

ROOT="$(cd "$(dirname "$0")/../.." && pwd)"
exec "$ROOT/node_modules/.bin/tsx" "$ROOT/server/testing/runWithPostgres.ts" "$@"
