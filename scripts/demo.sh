#!/usr/bin/env bash
# Builds the web app, starts the stand-in backend and serves the app.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
exec npx tsx scripts/demo.ts
