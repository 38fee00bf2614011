#!/usr/bin/env bash
# Stops with a clear message when the Node.js on PATH is older than the project needs.
set -euo pipefail
version="$(node -p 'process.versions.node' 2>/dev/null || echo none)"
if [ "$version" = none ]; then
  echo "Tovana needs Node.js 22 or newer (24 LTS recommended); no node was found on PATH." >&2
  exit 1
fi
major="${version%%.*}"
rest="${version#*.}"
minor="${rest%%.*}"
if [ "$major" -lt 22 ]; then
  echo "Tovana needs Node.js 22 or newer; this is $version. Install Node.js 24 LTS (see README.md)." >&2
  exit 1
fi
if [ "$major" -eq 22 ] && [ "$minor" -lt 13 ]; then
  echo "Tovana needs Node.js 22.13 or newer; this is $version. Install Node.js 24 LTS (see README.md)." >&2
  exit 1
fi
