# Sourced by start.sh and test.sh: Node 22 and every npm package the app and
# the local shop service need, installed only when missing or out of date.
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
source "$ROOT/scripts/install.sh"
cd "$ROOT"

install_if_stale "$ROOT" || { echo "npm ci failed in the app" >&2; exit 1; }
install_if_stale "$ROOT/service" || { echo "npm ci failed in service/" >&2; exit 1; }
