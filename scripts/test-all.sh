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
unit=0
e2e=0
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json || unit=1
npx vite build
node scripts/size-report.mjs
npx vite build --mode e2e --logLevel warn
PLAYWRIGHT_JSON_OUTPUT_NAME=reports/pw.json npx playwright test --reporter=line,json || e2e=1
UNIT_STATUS=$unit E2E_STATUS=$e2e node scripts/summary.mjs
[ $unit = 0 ] && [ $e2e = 0 ] || status=1
exit $status
