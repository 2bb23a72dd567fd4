#!/usr/bin/env bash
# Installs the Debian tools the tests use when they are missing: the browser for end-to-end tests,
# Redis for the shared rate limiter, HarfBuzz, Poppler and MuPDF to judge the PDF, a speech engine,
# tcpdump for the stream benchmark.
# Needs root (apt-get); without it, prints what is missing and leaves the choice to the caller.
set -euo pipefail
need=()
command -v chromium >/dev/null || need+=(chromium)
command -v redis-server >/dev/null || need+=(redis-server)
command -v hb-shape >/dev/null || need+=(libharfbuzz-bin)
command -v pdftotext >/dev/null || need+=(poppler-utils)
command -v mutool >/dev/null || need+=(mupdf-tools)
command -v espeak-ng >/dev/null || need+=(espeak-ng)
command -v speech-dispatcher >/dev/null || need+=(speech-dispatcher speech-dispatcher-espeak-ng)
command -v pulseaudio >/dev/null || need+=(pulseaudio)
# bench:stream reads the backend's time per relayed event from the kernel's stamps on lo.
command -v tcpdump >/dev/null || need+=(tcpdump)
# A phone has its own fonts for every Indian script; the language choices draw the other
# languages' names in them, so the test browser needs them too.
fc-list 2>/dev/null | grep -q "Noto Sans Oriya" || need+=(fonts-noto-core)
[ ${#need[@]} -eq 0 ] && exit 0
if [ "$(id -u)" != 0 ]; then
  echo "missing system packages (install as root): ${need[*]}" >&2
  exit 0
fi
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq >/dev/null
# pulseaudio without recommends: only the null sink is needed for the speech test.
apt-get install -y -qq --no-install-recommends "${need[@]}" >/dev/null
