#!/usr/bin/env bash
# Sets up what is missing and runs every check: type checks (native and web
# resolution, the service), lint, unit and component tests, the service's
# tests, the native and web bundles, and the browser tests. Ends with one line
# "N passed, M failed" over all of them and exits non-zero on any failure.
set -uo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/setup.sh"
source "$ROOT/scripts/system-packages.sh"
apt_install_missing chromium has_chromium || true

PASSED=0
FAILED=0
LOGS="$TMPDIR/test-logs"
rm -rf "$LOGS"
mkdir -p "$LOGS"

count() { # passed failed label
  PASSED=$((PASSED + $1))
  FAILED=$((FAILED + $2))
  echo "== $3: $1 passed, $2 failed"
}

check() { # label command...
  local label="$1"
  shift
  echo "== $label ..."
  if "$@" >"$LOGS/$label.log" 2>&1; then
    count 1 0 "$label"
  else
    cat "$LOGS/$label.log"
    count 0 1 "$label"
  fi
}

# Node's test runner closes with "ℹ pass N", "ℹ fail N" and "ℹ cancelled N"
# lines; a test cancelled because its suite's set-up failed is a failure too.
node_test_counts() { # log label
  local pass fail cancelled
  pass=$(grep -E '^ℹ pass [0-9]+' "$1" | tail -1 | grep -oE '[0-9]+' || true)
  fail=$(grep -E '^ℹ fail [0-9]+' "$1" | tail -1 | grep -oE '[0-9]+' || true)
  cancelled=$(grep -E '^ℹ cancelled [0-9]+' "$1" | tail -1 | grep -oE '[0-9]+' || true)
  if [ -z "$pass" ] || [ -z "$fail" ]; then
    echo "== $2: no test summary found" && count 0 1 "$2"
  elif [ "$pass" = "0" ] && [ "$fail" = "0" ]; then
    echo "== $2: no tests ran" && count 0 1 "$2"
  else
    count "$pass" "$((fail + ${cancelled:-0}))" "$2"
  fi
}

check "typecheck-native" npx tsc --noEmit -p tsconfig.json
check "typecheck-web" npx tsc --noEmit -p tsconfig.web.json
check "typecheck-service" npm --prefix service run --silent typecheck
check "lint" npx eslint --max-warnings=0 .

echo "== unit and component tests ..."
npx jest --ci --json --outputFile="$LOGS/jest.json" >"$LOGS/jest.log" 2>&1
if [ -s "$LOGS/jest.json" ]; then
  read -r jp jf je < <(node -e '
    const r = require(process.argv[1]);
    // A run that found no tests at all is a broken set-up, not a pass.
    console.log(r.numPassedTests, r.numFailedTests, r.numRuntimeErrorTestSuites + (r.numTotalTests === 0 ? 1 : 0));
  ' "$LOGS/jest.json")
  [ "$jf" != "0" ] || [ "$je" != "0" ] && cat "$LOGS/jest.log"
  count "$jp" "$((jf + je))" "jest"
else
  cat "$LOGS/jest.log"
  count 0 1 "jest"
fi

echo "== service tests ..."
npm --prefix service test >"$LOGS/service.log" 2>&1 || cat "$LOGS/service.log"
node_test_counts "$LOGS/service.log" "service tests"

check "bundle-android" npx expo export --platform android --output-dir "$TMPDIR/export-android" --no-minify
check "bundle-ios" npx expo export --platform ios --output-dir "$TMPDIR/export-ios" --no-minify
# The browser tests' web bundle talks to the shop service that the tests start.
E2E_SERVICE_PORT="${E2E_SERVICE_PORT:-18787}"
export E2E_SERVICE_PORT
# The export as it is served: the splash drawn into index.html, compressed copies beside.
check "bundle-web" env EXPO_PUBLIC_SERVICE_URL="http://127.0.0.1:$E2E_SERVICE_PORT/" \
  bash scripts/export-web.sh dist
# The product's weight budgets, on that export: first load, all chunks, the HTML renderer.
check "web-size-budgets" node scripts/sizeBudget.mjs dist
# A development export too: react-native-web and React report refused styles and misuse only there.
check "bundle-web-dev" env EXPO_PUBLIC_SERVICE_URL="http://127.0.0.1:$E2E_SERVICE_PORT/" \
  npx expo export --platform web --dev --output-dir "$TMPDIR/dist-dev"

if [ -d dist ]; then
  echo "== browser tests ..."
  node --import tsx --test --test-concurrency=1 --test-reporter=spec e2e/*.test.ts >"$LOGS/e2e.log" 2>&1 || cat "$LOGS/e2e.log"
  node_test_counts "$LOGS/e2e.log" "browser tests"
fi

echo ""
echo "$PASSED passed, $FAILED failed"
[ "$FAILED" -eq 0 ]
