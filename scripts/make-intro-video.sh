#!/bin/sh
# Makes the stand-in's home video with Debian's ffmpeg: the title card, then the park map
# panning from north to south (VP8, no sound; Debian's Chromium plays VP8 without
# proprietary codecs). Run by scripts/make-demo-media.ts, which draws both pictures.
# Usage: make-intro-video.sh TITLE.png MAP.png
set -e
out="$(dirname "$0")/../server/fixtures/media/intro.webm"
ffmpeg -y -hide_banner -loglevel error \
  -loop 1 -framerate 15 -t 2.5 -i "$1" \
  -loop 1 -framerate 15 -t 5 -i "$2" \
  -filter_complex "[0]scale=480:270,setsar=1,fade=t=out:st=2:d=0.5[a];[1]scale=480:-2,setsar=1,crop=480:270:0:'(ih-270)*t/5',fade=t=in:st=0:d=0.4[b];[a][b]concat=n=2:v=1[v]" \
  -map "[v]" -c:v libvpx -b:v 260k -crf 10 -auto-alt-ref 0 -an "$out"
ls -l "$out"
