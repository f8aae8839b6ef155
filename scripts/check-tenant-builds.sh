#!/usr/bin/env bash
# Two web exports in a row, without clearing the bundler cache, each with its own tenant settings:
# each bundle must carry its own values, never the ones the cache kept from the build before.
set -euo pipefail
cd "$(dirname "$0")/.."

out=dist/tenant-check
rm -rf "$out"

build() {
  local name=$1 api=$2 tenant=$3
  EXPO_OFFLINE=1 CI=1 API_URL="$api" KELVRA_ID="$tenant" \
    npx expo export --platform web --output-dir "$out/$name" >"$out/$name.log" 2>&1 || {
    cat "$out/$name.log"
    echo "export $name failed"
    return 1
  }
}

# A bundle carries a value when some js file of it holds the text.
holds() {
  grep -rqF --include='*.js' -- "$2" "$out/$1"
}

# The values are unique to each build, so finding them at all means they were inlined.
check() {
  local name=$1 api=$2 tenant=$3 other_api=$4 other_tenant=$5 ok=0
  holds "$name" "$api" || { echo "$name: API_URL $api missing"; ok=1; }
  holds "$name" "$tenant" || { echo "$name: KELVRA_ID $tenant missing"; ok=1; }
  if holds "$name" "$other_api"; then echo "$name: holds the other build's API_URL $other_api"; ok=1; fi
  if holds "$name" "$other_tenant"; then echo "$name: holds the other build's KELVRA_ID $other_tenant"; ok=1; fi
  return $ok
}

mkdir -p "$out"
build first http://127.0.0.1:5551 tenant-check-one
build second http://127.0.0.1:5552 tenant-check-two

status=0
check first http://127.0.0.1:5551 tenant-check-one http://127.0.0.1:5552 tenant-check-two || status=1
check second http://127.0.0.1:5552 tenant-check-two http://127.0.0.1:5551 tenant-check-one || status=1
[ $status -eq 0 ] && echo "each tenant build carries its own settings"
exit $status
