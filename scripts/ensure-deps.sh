#!/usr/bin/env bash
# Installs what a fresh clone is missing: the npm packages and, for the browser
# tests, Chromium with CJK fonts (through apt-get where we may).
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "› installing npm packages"
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ]; then
  have_browser() { [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; }
  have_fonts() { fc-list 2>/dev/null | grep -qi 'noto.*cjk'; }
  if ! have_browser || ! have_fonts; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
      echo "› installing Chromium and CJK fonts"
      apt-get update -qq
      DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
    else
      echo "Chromium and the CJK fonts are needed: install the chromium and fonts-noto-cjk packages, or set CHROMIUM_PATH." >&2
      have_browser || exit 1
    fi
  fi
fi
