#!/usr/bin/env bash
# All checks, in the order a failure is cheapest to find: types, lint, unit, build, journeys.
# Needs Chromium (CHROMIUM_PATH, default /usr/bin/chromium) and a CJK font for the journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/vitest.json reports/pw.json
npx tsc -b
npx eslint .
status=0
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json || status=1
npx vite build
node scripts/size-report.mjs
npx vite build --mode e2e --logLevel warn
PLAYWRIGHT_JSON_OUTPUT_NAME=reports/pw.json npx playwright test --reporter=line,json || status=1
node scripts/summary.mjs
exit $status
