#!/usr/bin/env bash
# Every check: types, lint, unit and component tests, browser tests against the production build.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser
npm test
