#!/usr/bin/env bash
# Installs what is missing, then starts the demo server and serves the web app.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
# The demo's map draws OpenStreetMap's standard tiles unless the environment names its own source.
if [ -z "${MAP_TILES_URL:-}" ]; then
  export MAP_TILES_URL="https://tile.openstreetmap.org/{z}/{x}/{y}.png"
  export MAP_TILES_ATTRIBUTION='&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors'
fi
exec npx tsx scripts/demo.ts "$@"
