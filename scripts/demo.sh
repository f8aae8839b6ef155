#!/usr/bin/env bash
# Installs what is missing, then starts the demo server and serves the web app.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
exec npx tsx scripts/demo.ts "$@"
