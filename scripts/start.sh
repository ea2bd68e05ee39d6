#!/usr/bin/env bash
# Sets up what is missing, starts the local shop service and the app (web at
# phone size, and the Expo dev server for devices).
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/setup.sh"

PORT="${PORT:-8787}"
HOST="${HOST:-127.0.0.1}"
APP_PORT="${APP_PORT:-8081}"
export EXPO_PUBLIC_SERVICE_URL="${EXPO_PUBLIC_SERVICE_URL:-http://$HOST:$PORT/}"

PORT="$PORT" HOST="$HOST" npm --prefix service start &
SERVICE_PID=$!
trap 'kill $SERVICE_PID 2>/dev/null || true' EXIT

node scripts/waitFor.mjs "${EXPO_PUBLIC_SERVICE_URL}api/mobile/GetAbout" 60000

echo ""
echo "Shop service: $EXPO_PUBLIC_SERVICE_URL"
echo "Open the app at http://localhost:$APP_PORT (phone size 428 x 926; press a or i in the Expo window for a device)"
echo ""
# Nothing leaves this machine on its own: --offline skips Expo's network requests
# (manifests are signed anonymously), and the headless setting keeps the dev
# server from downloading the standalone React Native DevTools shell (and from
# announcing itself on the local network); the debugger then opens in the browser.
EXPO_UNSTABLE_HEADLESS=1 npx expo start --web --port "$APP_PORT" --offline
