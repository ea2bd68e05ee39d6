#!/usr/bin/env bash
# The web production export as it is served: expo export into DIR (default dist), the splash
# drawn into its index.html, the start bundle split into a few scripts, the start's scripts
# marked for compiling off the main thread, then the brotli and gzip copies beside each file
# that scripts/serveDist.mjs sends. The split reads the source maps, so they are always made;
# they are kept only when asked for with --source-maps.
#   bash scripts/export-web.sh [DIR] [extra expo export options]
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$ROOT"
OUT="${1:-dist}"
shift || true
# Tree shaking drops the unused exports of every module from the production bundles (the
# browser tests run on this export, so they cover it).
export EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
MAPS=--drop-maps
for arg in "$@"; do [ "$arg" = --source-maps ] && MAPS=; done
npx expo export --platform web --output-dir "$OUT" "$@" ${MAPS:+--source-maps}
node scripts/splashShell.mjs "$OUT"
node scripts/splitStart.mjs "$OUT" $MAPS
node scripts/compileHints.mjs "$OUT"
node scripts/compressDist.mjs "$OUT"
