#!/usr/bin/env bash
# Speed benchmark of the web app (a script that prints figures, not a test): builds the web
# production export, starts the local shop service on a fresh database with a large catalogue
# and Chromium with its CPU slowed four times, then measures the home page and the scrolling
# of a long product listing. BENCH_SERVICE_PORT and BENCH_WEB_PORT choose the ports.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/setup.sh"
cd "$ROOT"
exec node --import tsx scripts/benchWeb.ts "$@"
