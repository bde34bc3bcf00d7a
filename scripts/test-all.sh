#!/usr/bin/env bash
# Everything CI checks, from a fresh clone: lint, types, unit tests, the stand-in's tests,
# the phone bundles, the web build and the browser tests, side by side (scripts/stages.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
export TMPDIR="${TMPDIR_OVERRIDE:-$PWD/.cache/tmp}" && mkdir -p "$TMPDIR"
bash scripts/ensure-deps.sh --browser

npx tsx scripts/stages.ts "$@"
