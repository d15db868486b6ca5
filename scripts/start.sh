#!/usr/bin/env bash
# Serves the app with the stand-in backends at http://localhost:5173 (pass --host to share it).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
exec npx vite "$@"
