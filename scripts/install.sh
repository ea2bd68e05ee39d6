# Sourced after env.sh: install_if_stale FOLDER runs `npm ci` there when its
# node_modules is missing or was installed from another package-lock.json.
install_if_stale() { # folder
  local dir="$1"
  local stamp="$dir/node_modules/.installed-lock"
  if [ ! -d "$dir/node_modules" ] || ! cmp -s "$dir/package-lock.json" "$stamp"; then
    echo "Installing npm packages in $dir ..." >&2
    (cd "$dir" && npm ci --no-audit --no-fund >&2) || return 1
    cp "$dir/package-lock.json" "$stamp"
  fi
}
