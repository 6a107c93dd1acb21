#!/usr/bin/env bash
# Prints the path of a javac to run: JAVAC_PATH, else one on PATH. As root on Debian with none
# found, installs Debian's headless JDK; otherwise says what to install and fails.
set -euo pipefail
if [ -n "${JAVAC_PATH:-}" ]; then
  if [ -x "$JAVAC_PATH" ]; then echo "$JAVAC_PATH"; exit 0; fi
  echo "JAVAC_PATH=$JAVAC_PATH is not an executable file" >&2; exit 1
fi
if command -v javac >/dev/null 2>&1; then command -v javac; exit 0; fi
if [ "$(id -u)" = "0" ] && [ -f /etc/debian_version ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's headless JDK for the Android compile check..." >&2
  apt-get update -qq >&2
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq default-jdk-headless >&2
  command -v javac; exit 0
fi
echo "No javac found: install a JDK (17 or newer; Debian: apt-get install default-jdk-headless) or set JAVAC_PATH." >&2
exit 1
