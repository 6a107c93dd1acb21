#!/usr/bin/env bash
# Every check of the project: types, lint, unit and server tests, the build with its size budget,
# then the browser tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== types"; npx tsc -b
echo "== lint"; npx eslint .
echo "== unit and server tests"; npx vitest run --reporter=default --reporter=json --outputFile.json=.test-report/vitest.json
CHROMIUM_PATH="$(bash tools/find_chromium.sh)"; export CHROMIUM_PATH
echo "== build"; npm run build
echo "== browser tests ($CHROMIUM_PATH)"; npx playwright test
node tools/test_summary.mjs
