# Sourced by test.sh: the system packages the tests need (Debian's Chromium for the
# browser tests, PostgreSQL for the service's second engine), installed with apt when
# missing and this user may (root, or sudo without a password); otherwise the one
# command to run is printed and the run goes on, failing where the package is needed.
apt_install_missing() { # package-name check-command...
  local pkg="$1"
  shift
  "$@" >/dev/null 2>&1 && return 0
  local sudo=""
  if [ "$(id -u)" != 0 ]; then
    if command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
      sudo="sudo -n"
    else
      echo "The tests need Debian's $pkg: run  sudo apt-get install -y $pkg" >&2
      return 1
    fi
  fi
  echo "Installing $pkg with apt ..." >&2
  { $sudo apt-get update -qq && DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq "$pkg" >/dev/null; } ||
    { echo "apt-get install $pkg failed: run  sudo apt-get install -y $pkg" >&2; return 1; }
}

has_chromium() { [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium || command -v chromium-browser; }
has_postgres() { ls /usr/lib/postgresql/*/bin/initdb; }
