#!/usr/bin/env bash
# Every test: typecheck, lint, unit and component tests, the native-project check, the browser
# tests against the exported web build, and a second app built from another catalog.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s ==\n' "$1"; }

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then [ -x "$CHROMIUM_PATH" ] && echo "$CHROMIUM_PATH"; return; fi
  command -v chromium || command -v chromium-browser || command -v google-chrome || true
}

if [ -z "$(find_chromium)" ]; then
  if command -v apt-get >/dev/null 2>&1 && [ "$(id -u)" = 0 ]; then
    step "installing Debian's chromium for the browser tests"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium)" >&2
    echo "or set CHROMIUM_PATH to a Chromium or Chrome executable." >&2
    exit 1
  fi
fi

step typecheck
npx tsc --noEmit
step lint
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn
step "unit and component tests"
npx jest --ci
step "native projects (expo prebuild)"
npx tsx scripts/prebuild-check.ts
step "web build"
node scripts/build-web.mjs >/dev/null
step "browser tests"
npx playwright test -c e2e/playwright.config.ts
step "second catalog (imported into a scratch copy, built for the web, run in Chromium)"
npx tsx scripts/catalog/second-catalog-check.ts
