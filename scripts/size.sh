#!/usr/bin/env bash
# Weighs the web build's JavaScript (see scripts/size.mjs): npm run size [-- --no-export] [-- --top N]
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
source "$ROOT/scripts/install.sh"
install_if_stale "$ROOT" || { echo "npm ci failed in the app" >&2; exit 1; }
cd "$ROOT"
exec node scripts/size.mjs "$@"
