#!/usr/bin/env bash
# Every check: types, lint, Jest, the web and phone builds, the browser tests.
# Ends with one line: tests: N passed, N failed (Jest and browser tests together).
set -u
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
failed_steps=()
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

step() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then
    failed_steps+=("$name")
  fi
}

step "type check" npx tsc --noEmit -p .
step "lint" npx eslint . --max-warnings=0
step "jest" npx jest --ci --json --outputFile="$tmp/jest.json"
step "web build" env DEV_PROVIDER=1 npx tsx scripts/export-web.ts dist/web
rm -rf dist/phone
step "phone bundles" env CI=1 npx expo export --platform android --platform ios --output-dir dist/phone --clear
# Each Hermes bundle stays within 3 MiB; a failed export above leaves none to measure.
step "phone bundle size" node -e '
  const fs = require("fs"), path = require("path");
  const dir = process.argv[1], limit = 3 * 1024 * 1024;
  let ok = true;
  const meta = fs.existsSync(path.join(dir, "metadata.json")) ? JSON.parse(fs.readFileSync(path.join(dir, "metadata.json"), "utf8")) : {};
  for (const platform of ["android", "ios"]) {
    const bundle = meta.fileMetadata?.[platform]?.bundle;
    const file = bundle && path.join(dir, bundle);
    if (!file || !fs.existsSync(file)) { console.error(platform + ": no bundle in " + dir); ok = false; continue; }
    const size = fs.statSync(file).size;
    console.log(platform + ": " + size + " bytes (" + (size / 1048576).toFixed(2) + " MiB of at most 3 MiB)");
    if (size > limit) { console.error(platform + ": the bundle is " + (size - limit) + " bytes over the limit"); ok = false; }
  }
  process.exit(ok ? 0 : 1);
' dist/phone
echo "== browser tests"
node --import tsx --test --test-concurrency=1 --test-reporter=spec e2e/*.test.ts 2>&1 | tee "$tmp/e2e.txt"
[ "${PIPESTATUS[0]}" -eq 0 ] || failed_steps+=("browser tests")

jest_counts=$(node -e '
  try {
    const r = require(process.argv[1]);
    console.log(r.numPassedTests, r.numFailedTests);
  } catch { console.log(0, 1); }
' "$tmp/jest.json")
read -r jest_pass jest_fail <<<"$jest_counts"
e2e_pass=$(grep -E '^ℹ pass [0-9]+' "$tmp/e2e.txt" | tail -1 | awk '{print $3}')
e2e_fail=$(grep -E '^ℹ fail [0-9]+' "$tmp/e2e.txt" | tail -1 | awk '{print $3}')
[ -n "$e2e_pass" ] || { e2e_pass=0; e2e_fail=1; }

if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "failed steps: ${failed_steps[*]}"
fi
echo "tests: $((jest_pass + e2e_pass)) passed, $((jest_fail + e2e_fail)) failed"
[ ${#failed_steps[@]} -eq 0 ]
