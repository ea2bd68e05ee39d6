# Sourced by start.sh and test.sh: Node 22 and every npm package the app and
# the local shop service need, installed only when missing or out of date.
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$ROOT"

install_if_stale() { # folder
  local dir="$1"
  local stamp="$dir/node_modules/.installed-lock"
  if [ ! -d "$dir/node_modules" ] || ! cmp -s "$dir/package-lock.json" "$stamp"; then
    echo "Installing npm packages in $dir ..." >&2
    (cd "$dir" && npm ci --no-audit --no-fund >&2) || return 1
    cp "$dir/package-lock.json" "$stamp"
  fi
}

install_if_stale "$ROOT" || { echo "npm ci failed in the app" >&2; exit 1; }
install_if_stale "$ROOT/service" || { echo "npm ci failed in service/" >&2; exit 1; }
