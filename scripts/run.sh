#!/usr/bin/env bash
# Runs one command with the set-up of npm start: Node 22 first on PATH (put into
# .tools/ when the machine's Node is older) and the npm packages of the part
# named installed when missing or out of date. The package scripts go through
# it, so that each works on a fresh clone whatever `node` the machine has: the
# service's SQLite module is built for Node 22 and ends an older Node at load.
#   bash scripts/run.sh app|service|all COMMAND [ARGS...]
# The command runs in the folder it was called from.
set -euo pipefail
part="${1:-}"
shift || true
if [ $# -eq 0 ] || [[ ! "$part" =~ ^(app|service|all)$ ]]; then
  echo "usage: bash scripts/run.sh app|service|all COMMAND [ARGS...]" >&2
  exit 2
fi
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
source "$ROOT/scripts/install.sh"
if [ "$part" != service ]; then
  install_if_stale "$ROOT" || { echo "npm ci failed in the app" >&2; exit 1; }
fi
if [ "$part" != app ]; then
  install_if_stale "$ROOT/service" || { echo "npm ci failed in service/" >&2; exit 1; }
fi
exec "$@"
