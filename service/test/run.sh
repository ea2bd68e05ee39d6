#!/usr/bin/env bash
# The service's tests on SQLite (the default engine), then on PostgreSQL in a
# throwaway cluster that is removed afterwards.
#   bash test/run.sh [both|sqlite|postgres]
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
engine=${1:-both}
run() {
  node --import tsx --test --test-concurrency=4 --test-reporter=spec "test/**/*.test.ts"
}
status=0
if [ "$engine" != postgres ]; then
  echo "== service tests on SQLite"
  run || status=$?
fi
if [ "$engine" != sqlite ]; then
  # In the system's temporary folder, not the project's: the cluster's owner
  # (postgres, when the tests run as root) must reach it, and a clone under
  # /root is closed to that user. SHOP_PG_TMP moves it.
  dir=$(mktemp -d "${SHOP_PG_TMP:-/tmp}/shop-pg.XXXXXX")
  chmod 755 "$dir"
  trap 'bash ../scripts/pg-cluster.sh stop "$dir/cluster"; rm -rf "$dir"' EXIT
  url=$(bash ../scripts/pg-cluster.sh start "$dir/cluster")
  echo "== service tests on PostgreSQL ($url)"
  SHOP_TEST_DATABASE_URL=$url run || status=$?
fi
exit "$status"
