#!/usr/bin/env bash
# Brings a fresh machine to a working tree: npm packages always, Debian's Chromium and openssl
# when the browser tests and the benchmarks need them (`setup.sh --browser`).
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.davad-lock-sha
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi

if [ "${1:-}" = "--browser" ]; then
  wanted=()
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then wanted+=(chromium); fi
  # The size check's backend server makes its certificate with openssl; Debian nearly always has it.
  if ! command -v openssl >/dev/null 2>&1; then wanted+=(openssl); fi
  if [ "${#wanted[@]}" -gt 0 ]; then
    sudo=""
    [ "$(id -u)" -eq 0 ] || sudo="sudo"
    $sudo apt-get update -q
    DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -q "${wanted[@]}"
  fi
fi
