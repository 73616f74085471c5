#!/bin/sh
# Renders the app's pictures from the SVG sources in artwork/ (needs rsvg-convert and pngquant:
# Debian packages librsvg2-bin and pngquant). Run from anywhere; writes the PNGs beside this file.
set -eu
cd "$(dirname "$0")"
render() { # name width
  rsvg-convert --width "$2" --height "$2" --output "$1.png" "artwork/$1.svg"
  pngquant --force --skip-if-larger --quality 70-95 --output "$1.png" "$1.png" || true
}
render logo 512
render splash 1024
for name in hero red onepiese insta paypal; do render "$name" 600; done
