#!/usr/bin/env bash
# Makes the demo's sample live stream from the demo's own live-room covers: an 8 s clip, four
# pictures with a slow pan, cut into 2 s H.264 segments in fragmented MP4 with their HLS playlist
# (MP4 rather than MPEG-TS: a ".ts" segment would pass for TypeScript in the project's tools).
# The outputs in demo-server/public/static/live/stream/ are committed, so a fresh machine needs no
# video tool; run this again (it needs ffmpeg) only to change the clip.
set -eu
cd "$(dirname "$0")/../demo-server/public/static/live"
out=stream
rm -rf "$out" && mkdir "$out"
inputs=() filters='' labels=''
for n in 1 2 3 4; do
  inputs+=(-loop 1 -framerate 15 -t 2 -i "cover$n.jpg")
  filters+="[$((n - 1))]scale=640:427,crop=640:360:0:'(ih-oh)*t/2',setsar=1[v$n];"
  labels+="[v$n]"
done
ffmpeg -hide_banner -loglevel error "${inputs[@]}" \
  -filter_complex "${filters}${labels}concat=n=4:v=1:a=0,format=yuv420p[out]" -map '[out]' \
  -c:v libx264 -profile:v baseline -level 3.0 -preset slow -crf 30 -r 15 -g 30 -keyint_min 30 -sc_threshold 0 \
  -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod -hls_segment_type fmp4 \
  -hls_fmp4_init_filename init.mp4 -hls_segment_filename "$out/sample-%d.m4s" "$out/sample.m3u8"
ls -l "$out"
