#!/usr/bin/env bash
# Runs one of the project's commands on a fresh machine: a new enough Node.js first (taken from
# the npm registry once when the machine's own is older), then the locked dependencies when
# node_modules is missing or older than the lock file, then the command itself.
#   bash scripts/run.sh tsx scripts/start.ts
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/use-node.sh
marker=node_modules/.package-lock.json
if [ ! -f "$marker" ] || [ package-lock.json -nt "$marker" ]; then
  echo "Installing dependencies (npm ci, about a minute on a first run)..."
  npm ci --no-audit --no-fund --loglevel=error
fi
exec "$@"
