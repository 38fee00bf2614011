#!/usr/bin/env bash
# Checks the Node.js in use, then installs the locked dependencies when node_modules is missing or
# older than the lock file.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/check-node.sh
marker=node_modules/.package-lock.json
if [ ! -f "$marker" ] || [ package-lock.json -nt "$marker" ]; then
  echo "Installing dependencies (npm ci, about 2 minutes on a first run)..."
  npm ci --no-audit --no-fund --loglevel=error
fi
