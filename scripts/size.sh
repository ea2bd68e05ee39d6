#!/usr/bin/env bash
# Weighs the web build's JavaScript (see scripts/size.mjs): npm run size [-- --no-export] [-- --top N]
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$ROOT"
exec node scripts/size.mjs "$@"
