#!/usr/bin/env bash
# Every check of the project, in order; ends with one line "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 CI=${CI:-} NODE_OPTIONS=${NODE_OPTIONS:-}
mkdir -p test-results
passed=0
failed=0
step() { echo; echo "=== $1"; }
count_step() { if [ "$1" -eq 0 ]; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "FAILED: $2"; fi; }

step "type check"
npx tsc --noEmit -p .
count_step $? "type check"

step "type check of the native side"
# the web side of each platform adapter is what `-p .` resolves; this resolves the .native files instead
npx tsc --noEmit -p tsconfig.native.json
count_step $? "type check of the native side"

step "type check of bench"
npx tsc --noEmit -p bench
count_step $? "type check of bench"

step "lint"
npx eslint . --max-warnings=0
count_step $? "lint"

step "format check"
npx prettier --check . > test-results/prettier.log 2>&1
status=$?
tail -n 3 test-results/prettier.log
count_step $status "format check (npx prettier --write . formats)"

step "dead code"
# unused files, exports, types and packages, read from where the app, the stand-in, the bench and the scripts start
npx knip --no-progress
count_step $? "dead code (npx knip lists it)"

step "unit and component tests"
npx jest --ci --silent --json --outputFile=test-results/jest-results.json
jest_status=$?
if [ -f test-results/jest-results.json ]; then
  jp=$(node -e "const r=require('./test-results/jest-results.json'); console.log(r.numPassedTests)")
  jf=$(node -e "const r=require('./test-results/jest-results.json'); console.log(r.numFailedTests + (r.numRuntimeErrorTestSuites||0))")
  passed=$((passed + jp)); failed=$((failed + jf))
  if [ "$jest_status" -ne 0 ] && [ "$jf" -eq 0 ]; then failed=$((failed + 1)); echo "FAILED: jest"; fi
else
  failed=$((failed + 1)); echo "FAILED: jest wrote no results"
fi

step "native bundle compile"
npx expo export --platform android --platform ios --output-dir dist-native > test-results/native-build.log 2>&1
status=$?
tail -n 5 test-results/native-build.log
count_step $status "native bundle compile (see test-results/native-build.log)"

step "web build"
# the shipped build's settings, plus the hook through which the browser tests read analytics
node scripts/build-web.mjs dist --e2e --clear > test-results/web-build.log 2>&1
web_status=$?
tail -n 5 test-results/web-build.log
count_step $web_status "web build (see test-results/web-build.log)"

step "end-to-end tests"
if [ "$web_status" -ne 0 ]; then
  failed=$((failed + 1)); echo "FAILED: end-to-end tests need the web build"
elif ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  failed=$((failed + 1)); echo "FAILED: Chromium is missing: apt-get install -y chromium (or set CHROMIUM_PATH)"
else
  rm -f test-results/e2e-results.json
  npx playwright test
  e2e_status=$?
  if [ -f test-results/e2e-results.json ]; then
    ep=$(node -e "const s=require('./test-results/e2e-results.json').stats; console.log(s.expected + s.flaky)")
    ef=$(node -e "const s=require('./test-results/e2e-results.json').stats; console.log(s.unexpected)")
    passed=$((passed + ep)); failed=$((failed + ef))
    if [ "$e2e_status" -ne 0 ] && [ "$ef" -eq 0 ]; then failed=$((failed + 1)); echo "FAILED: playwright"; fi
  else
    failed=$((failed + 1)); echo "FAILED: playwright wrote no results"
  fi
fi

echo
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
