#!/usr/bin/env bash
# Lighthouse benchmark of the web app (prints figures, not a test): see scripts/benchLighthouse.ts.
# BENCH_SERVICE_PORT and BENCH_WEB_PORT choose the ports; CHROME_PATH the browser.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/setup.sh"
cd "$ROOT"
exec node --import tsx scripts/benchLighthouse.ts "$@"
