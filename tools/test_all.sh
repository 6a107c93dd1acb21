#!/usr/bin/env bash
# Every check of the project: types, lint, the Android compile check, unit and server tests, the build
# with its size budget, then the browser tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== types"; npx tsc -b
echo "== lint"; npx eslint .
echo "== android compile check"; bash android/compile-check/check.sh
echo "== unit and server tests"; npx vitest run --reporter=default --reporter=json --outputFile.json=.test-report/vitest.json
CHROMIUM_PATH="$(bash tools/find_chromium.sh)"; export CHROMIUM_PATH
# The browser tests run against a build made for free ports, so that checkouts can test side by side.
if [ -z "${E2E_APP_PORT:-}" ]; then
  read -r E2E_APP_PORT E2E_API_PORT E2E_API_PORT2 <<<"$(node tools/free_ports.mjs 3 | tr '\n' ' ')"
fi
# Built into a folder of its own, so a running `npm start` keeps serving its own build from dist/.
E2E_DIST=".e2e-dist/$E2E_APP_PORT"
export E2E_APP_PORT E2E_API_PORT E2E_API_PORT2 E2E_DIST
trap 'rm -rf "server/data/e2e-$E2E_API_PORT" "$E2E_DIST"' EXIT
export VITE_API_HOST="http://localhost:$E2E_API_PORT" VITE_CDN_HOST="http://localhost:$E2E_API_PORT"
export VITE_API_HOST2="http://localhost:$E2E_API_PORT2" VITE_CDN_HOST2="http://localhost:$E2E_API_PORT2"
echo "== build (back-end ports $E2E_API_PORT, $E2E_API_PORT2; app port $E2E_APP_PORT)"
npx vite build --mode devbackend --outDir "$E2E_DIST" && node tools/bundle_size.mjs "$E2E_DIST"
echo "== browser tests ($CHROMIUM_PATH)"; npx playwright test
node tools/test_summary.mjs
