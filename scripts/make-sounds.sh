#!/bin/sh
# Speaks the four prompts of the face check in Indonesian and encodes them as small mono mp3
# files. Needs espeak-ng and lame (Debian: apt-get install espeak-ng lame).
#
#   sh scripts/make-sounds.sh
#
# Output: src/assets/sounds/{buka_mulut,geleng_kanan,geleng_kiri,kedipkan_mata}.mp3
set -eu
out="$(dirname "$0")/../src/assets/sounds"
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

speak() {
  espeak-ng -v id -s 140 -p 45 -a 160 -w "$tmp/$1.wav" "$2"
  lame --quiet -m m --resample 22.05 -b 32 "$tmp/$1.wav" "$out/$1.mp3"
}

speak buka_mulut "Silakan buka mulut anda."
speak geleng_kanan "Silakan gelengkan kepala ke kanan."
speak geleng_kiri "Silakan gelengkan kepala ke kiri."
speak kedipkan_mata "Silakan kedipkan mata anda."
