#!/usr/bin/env bash
# Runs `npm run app` as a newcomer would: in a clean clone of this checkout's HEAD, with whatever
# Node.js the machine has first on PATH. Waits for the printed address, checks that it serves the
# page and that the directory service answers, then stops the app.
#   bash scripts/ci/app-smoke.sh
set -euo pipefail
cd "$(dirname "$0")/../.."

WORK="$(mktemp -d /tmp/tovana-app-smoke.XXXXXX)"
LOG="$WORK/app.log"
APP_PID=""
cleanup() {
  if [ -n "$APP_PID" ]; then
    kill -TERM -- "-$APP_PID" 2>/dev/null || true
    # The whole group, not only its leader: the service may outlive npm by a moment.
    for _ in $(seq 1 100); do kill -0 -- "-$APP_PID" 2>/dev/null || break; sleep 0.2; done
    kill -KILL -- "-$APP_PID" 2>/dev/null || true
  fi
  rm -rf "$WORK"
}
trap cleanup EXIT INT TERM

free_port() {
  python3 -c 'import socket; s=socket.socket(); s.bind(("127.0.0.1", 0)); print(s.getsockname()[1])'
}

git clone -q "$PWD" "$WORK/tovana"
SERVICE_PORT="$(free_port)"
WEB_PORT="$(free_port)"
echo "npm run app in a clean clone (Node.js $(node -v 2>/dev/null || echo missing) on PATH)..."
started=$SECONDS
# A session of its own, led by the process whose id is kept, so that the stop reaches npm, the
# run command and the service alike (setsid, started in the background, does not fork).
PORT="$SERVICE_PORT" WEB_PORT="$WEB_PORT" \
  setsid bash -c 'cd "$0" && exec npm run app' "$WORK/tovana" >"$LOG" 2>&1 </dev/null &
APP_PID=$!

address=""
while [ $((SECONDS - started)) -lt 900 ]; do
  address="$(sed -n 's/^ *Tovana is running at *\(http[^ ]*\).*/\1/p' "$LOG" | head -n 1)"
  [ -n "$address" ] && break
  if ! kill -0 "$APP_PID" 2>/dev/null; then break; fi
  sleep 1
done
if [ -z "$address" ]; then
  cat "$LOG" >&2
  echo "npm run app printed no address." >&2
  exit 1
fi
echo "Printed $address after $((SECONDS - started)) s:"
sed 's/^/  | /' "$LOG"

page="$(curl -fsS "$address/")"
case "$page" in
  *'<div id="root">'*) ;;
  *) echo "The address did not serve the app's page:" >&2; echo "$page" | head -n 20 >&2; exit 1 ;;
esac
# The offline worker, sent compressed to a browser that takes brotli.
if ! curl -fsS -o /dev/null -D - -H 'Accept-Encoding: br, gzip' "$address/sw.js" | grep -qi '^content-encoding: br'; then
  echo "The address did not serve the offline worker (sw.js) compressed." >&2
  exit 1
fi
answer="$(curl -fsS "http://127.0.0.1:$SERVICE_PORT/api/tovana?page=1")"
case "$answer" in
  *'"results"'*) ;;
  *) echo "The directory service did not answer the Tovana list:" >&2; echo "$answer" | head -c 500 >&2; exit 1 ;;
esac
if grep -qi 'npm warn' "$LOG"; then
  cat "$LOG" >&2
  echo "npm run app printed npm warnings." >&2
  exit 1
fi
echo "The page and the directory service answer; npm run app works from a clean clone."
cleanup
trap - EXIT
if ps -eo args | grep -F "$WORK/tovana" | grep -qv grep; then
  echo "npm run app left processes running after its stop." >&2
  exit 1
fi
