#!/usr/bin/env bash
# Starts the local shop service alone (PORT, HOST and SHOP_DATA_DIR configure it).
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/../service"
exec npm start
