#!/usr/bin/env bash
# Starts the local shop service alone (PORT, HOST and SHOP_DATA_DIR configure it).
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$ROOT/service"
if [ ! -d node_modules ]; then npm ci --no-audit --no-fund; fi
exec npm start
