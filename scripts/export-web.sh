#!/usr/bin/env bash
# The web production export as it is served: expo export into DIR (default dist), then the
# brotli and gzip copies beside each file that scripts/serveDist.mjs sends.
#   bash scripts/export-web.sh [DIR] [extra expo export options]
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$ROOT"
OUT="${1:-dist}"
shift || true
npx expo export --platform web --output-dir "$OUT" "$@"
node scripts/compressDist.mjs "$OUT"
