#!/usr/bin/env bash
# Runs a command against a throw-away PostgreSQL: installs Debian's server when missing, starts it
# on a loopback port with a data folder under /tmp, exports TEST_DATABASE_URL for the command,
# then stops it and deletes the folder, whatever the command's outcome.
#   bash scripts/ci/postgres.sh npm run test:service
set -euo pipefail

PORT="${PG_PORT:-55432}"
DB_NAME="${PG_DATABASE:-tovana_test}"
RUN_AS=postgres

if [ "$#" -eq 0 ]; then
  echo "usage: $0 <command> [args...]" >&2
  exit 2
fi

find_bin() {
  local dir
  dir="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)"
  if [ -n "$dir" ] && [ -x "$dir/initdb" ]; then echo "$dir"; fi
}

BIN="$(find_bin)"
if [ -z "$BIN" ]; then
  echo "Installing PostgreSQL from Debian's packages..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql >/dev/null
  BIN="$(find_bin)"
fi
if [ -z "$BIN" ]; then
  echo "PostgreSQL's initdb was not found after installing" >&2
  exit 1
fi

# The server refuses to run as root; as root it runs as the postgres user the package creates.
as_db_user() {
  if [ "$(id -u)" -eq 0 ]; then "$(command -v runuser || echo /usr/sbin/runuser)" -u "$RUN_AS" -- "$@"; else "$@"; fi
}

WORK="$(mktemp -d /tmp/tovana-pg.XXXXXX)"
chmod 755 "$WORK"
DATA="$WORK/data"
SOCKETS="$WORK/sockets"
LOGS="$WORK/logs"
mkdir -p "$DATA" "$SOCKETS" "$LOGS"
if [ "$(id -u)" -eq 0 ]; then chown -R "$RUN_AS" "$DATA" "$SOCKETS" "$LOGS"; fi

cleanup() {
  as_db_user "$BIN/pg_ctl" -D "$DATA" -m immediate -w stop >/dev/null 2>&1 || true
  rm -rf "$WORK"
}
trap cleanup EXIT INT TERM

as_db_user "$BIN/initdb" -D "$DATA" -U postgres --auth=trust --encoding=UTF8 --locale=C.UTF-8 \
  >"$LOGS/initdb.log" 2>&1 || { cat "$LOGS/initdb.log" >&2; exit 1; }
# Loopback only; fsync off because the data is thrown away after the run.
as_db_user "$BIN/pg_ctl" -D "$DATA" -l "$LOGS/server.log" -w -t 60 \
  -o "-c listen_addresses=127.0.0.1 -p $PORT -k $SOCKETS -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=300" \
  start >/dev/null || { cat "$LOGS/server.log" >&2; exit 1; }

as_db_user "$BIN/createdb" -h 127.0.0.1 -p "$PORT" -U postgres "$DB_NAME"

export TEST_DATABASE_URL="postgres://postgres@127.0.0.1:$PORT/$DB_NAME"
echo "PostgreSQL $("$BIN/postgres" --version | awk '{print $3}') on 127.0.0.1:$PORT; TEST_DATABASE_URL=$TEST_DATABASE_URL"

status=0
"$@" || status=$?
exit "$status"
