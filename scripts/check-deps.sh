#!/usr/bin/env bash
# Fails when a dependency is not at the version the Expo SDK expects. Offline on purpose: the
# SDK's own version map decides, so the answer does not change with the network.
set -uo pipefail
cd "$(dirname "$0")/.."
if ! out="$(EXPO_OFFLINE=1 npx expo install --check 2>&1)"; then
  echo "$out" >&2
  echo "Some dependencies are not at the versions this Expo SDK expects (see above)." >&2
  exit 1
fi
echo "Dependencies match the Expo SDK's versions."
