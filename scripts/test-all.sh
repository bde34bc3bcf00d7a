#!/usr/bin/env bash
# Everything CI checks, from a fresh clone: lint, types, unit tests, the stand-in's
# tests, then the web build and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export TMPDIR="${TMPDIR_OVERRIDE:-$PWD/.cache/tmp}" && mkdir -p "$TMPDIR"
bash scripts/ensure-deps.sh --browser

echo "› lint";            npm run lint
echo "› type check";      npm run typecheck
echo "› unit tests";      npx jest --ci
echo "› backend tests";   npx tsx --test backend/test/*.test.ts
echo "› web build and browser tests"; npx tsx e2e/run.ts
