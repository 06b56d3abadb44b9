#!/bin/sh
# Renders the demo gallery's looping clip (4 s, 640 x 360, no sound) as WebM (VP9) and MP4 (H.264)
# into server/public/media/. Its output is committed; the build, the tests and CI never run it.
# Needs ffmpeg (Debian: apt-get install -y ffmpeg). Run it from anywhere:  sh scripts/make_demo_media.sh
set -eu
out="$(cd "$(dirname "$0")/.." && pwd)/server/public/media"
mkdir -p "$out"
src="testsrc2=size=640x360:rate=25:duration=4"
# -bitexact keeps version strings out of the files, so a re-render changes only what changed.
ffmpeg -y -hide_banner -loglevel error -f lavfi -i "$src" -an -c:v libvpx-vp9 -b:v 300k \
  -bitexact "$out/demo.webm"
ffmpeg -y -hide_banner -loglevel error -f lavfi -i "$src" -an -c:v libx264 -b:v 300k -pix_fmt yuv420p \
  -movflags +faststart -bitexact "$out/demo.mp4"
ls -l "$out/demo.webm" "$out/demo.mp4"
