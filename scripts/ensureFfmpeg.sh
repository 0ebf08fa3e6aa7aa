#!/usr/bin/env bash
# The end-to-end tests play a sample video that the stand-in server makes with Debian's ffmpeg at
# test time: a fresh machine gets the package here (as root), or one line saying how to get it.
set -euo pipefail

if command -v ffmpeg >/dev/null 2>&1; then exit 0; fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's ffmpeg for the end-to-end tests..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ffmpeg >/dev/null
  exit 0
fi

echo "ffmpeg is missing: install Debian's 'ffmpeg' package (sudo apt-get install ffmpeg)." >&2
exit 1
