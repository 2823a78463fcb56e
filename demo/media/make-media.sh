#!/usr/bin/env bash
# Makes the demo station's media. The outputs are committed, so `npm run demo` needs neither
# sox nor ffmpeg; run this only to change them.
#   melodia.mp3  ~16 s melody that loops seamlessly, 64 kbps mono: the live stream
#   studio.mp4   6 s 320x180 H.264 + AAC clip: the studio video
#   logo.png     512x512 station logo (drawn by make-logo.js)
set -euo pipefail
cd "$(dirname "$0")"
command -v sox >/dev/null || { echo "sox is needed (apt-get install sox)" >&2; exit 1; }
command -v ffmpeg >/dev/null || { echo "ffmpeg is needed (apt-get install ffmpeg)" >&2; exit 1; }

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

rate=44100
beat=0.5 # seconds per note: 120 bpm, 32 notes = 16 s

# A gentle pentatonic tune in C, one note per beat ("-" holds the previous note).
melody=(E4 G4 A4 C5  A4 G4 E4 -   D4 E4 G4 A4  G4 E4 D4 -
        E4 G4 A4 C5  D5 C5 A4 G4  A4 G4 E4 D4  C4 - - -)
# One chord per bar of four beats, under the tune.
chords=("C3 E3 G3" "A2 C3 E3" "F2 A2 C3" "G2 B2 D3"
        "C3 E3 G3" "A2 C3 E3" "F2 A2 C3" "C3 E3 G3")

# Tune: plucked notes, each note held until the next one starts.
notes=()
i=0
while [ $i -lt ${#melody[@]} ]; do
  n=${melody[$i]}
  len=1
  while [ $((i + len)) -lt ${#melody[@]} ] && [ "${melody[$((i + len))]}" = "-" ]; do
    len=$((len + 1))
  done
  d=$(echo "$beat * $len" | bc -l)
  f="$work/n$i.wav"
  sox -R -n -r $rate -c 1 "$f" synth "$d" pluck "$n" fade q 0.005 "$d" 0.08 gain -9
  notes+=("$f")
  i=$((i + len))
done
sox -R "${notes[@]}" "$work/tune.wav"

# Pad: soft sine chords, faded in and out within each bar so the loop point is silent.
pads=()
bar=$(echo "$beat * 4" | bc -l)
for c in "${!chords[@]}"; do
  read -r a b d <<<"${chords[$c]}"
  f="$work/c$c.wav"
  sox -R -n -r $rate -c 1 "$f" synth "$bar" sine "$a" sine "$b" sine "$d" \
    remix - fade h 0.3 "$bar" 0.3 gain -20
  pads+=("$f")
done
sox -R "${pads[@]}" "$work/pad.wav"

sox -R -m "$work/tune.wav" "$work/pad.wav" "$work/mix.wav" norm -3 fade q 0.01 -0 0.05

# Live stream loop: plain MP3 frames, no ID3 tag and no Xing frame, so any slice plays.
ffmpeg -v error -y -i "$work/mix.wav" -ac 1 -ar $rate -c:a libmp3lame -b:a 64k \
  -write_xing 0 -id3v2_version 0 -map_metadata -1 melodia.mp3

# Studio clip: moving colour bars on the station's navy, a clock, and the first 6 s of the tune.
ffmpeg -v error -y \
  -f lavfi -i "color=c=0x14213D:s=320x180:r=25:d=6" \
  -f lavfi -i "color=c=0xFCA311:s=40x120:r=25:d=6" \
  -i "$work/mix.wav" \
  -filter_complex "\
[0:v]drawbox=x=0:y=150:w=320:h=30:color=0xFCA311@0.9:t=fill,\
drawbox=x=12:y=12:w=14:h=14:color=red:t=fill:enable='lt(mod(t,1),0.5)'[bg];\
[bg][1:v]overlay=x='20+mod(t*60,260)':y=20[v1];\
[v1]drawtext=fontfile=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf:\
text='ESTÚDIO AO VIVO':fontcolor=0x14213D:fontsize=16:x=(w-tw)/2:y=157,\
drawtext=fontfile=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf:\
text='%{pts\:hms}':fontcolor=white:fontsize=12:x=34:y=13[v]" \
  -map "[v]" -map 2:a -t 6 \
  -c:v libx264 -profile:v baseline -preset veryslow -crf 30 -pix_fmt yuv420p \
  -c:a aac -b:a 64k -ac 1 -movflags +faststart -map_metadata -1 studio.mp4

node make-logo.js logo.png

ls -l melodia.mp3 studio.mp4 logo.png
