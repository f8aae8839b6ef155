#!/usr/bin/env bash
# Installs what is missing and runs every test: unit (Jest), demo server, and browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh
exec npx tsx scripts/run-tests.ts "$@"
