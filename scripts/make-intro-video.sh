#!/bin/sh
# Makes the stand-in's home video (a short WebM clip, VP8, no sound) with Debian's ffmpeg.
# Run once; the clip is committed. Debian's Chromium plays VP8 without proprietary codecs.
set -e
out="$(dirname "$0")/../server/fixtures/media/intro.webm"
ffmpeg -y -hide_banner -loglevel error \
  -f lavfi -i "testsrc2=size=320x180:rate=15:duration=6" \
  -vf "drawtext=text='Ostrel':fontcolor=white:fontsize=28:x=(w-tw)/2:y=h-th-12" \
  -c:v libvpx -b:v 120k -auto-alt-ref 0 -an "$out" 2>/dev/null ||
ffmpeg -y -hide_banner -loglevel error \
  -f lavfi -i "testsrc2=size=320x180:rate=15:duration=6" \
  -c:v libvpx -b:v 120k -auto-alt-ref 0 -an "$out"
ls -l "$out"
