#!/usr/bin/env bash
# Makes the four short road clips in clips/ (run once; the files are committed, so neither the
# demo service nor its tests need ffmpeg). VP8 WebM, 320x180, 4 s, 15 fps, no sound.
set -euo pipefail
cd "$(dirname "$0")"
mkdir -p clips
FONT=${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}

# clip NAME SKY ROAD GRASS LABEL CAR... (each car: colour:width:lane-y:speed:start, speed < 0 drives left)
clip() {
  local name=$1 sky=$2 road=$3 grass=$4 label=$5
  shift 5
  local inputs=(-f lavfi -i "color=c=${road}:s=320x180:r=15:d=4")
  local graph="[0]drawbox=x=0:y=0:w=320:h=62:color=${sky}:t=fill,drawbox=x=0:y=62:w=320:h=6:color=${grass}:t=fill"
  for x in 0 48 96 144 192 240 288; do
    graph+=",drawbox=x=${x}:y=118:w=26:h=3:color=0xe8e8e8:t=fill"
  done
  graph+="[l0]"
  local i=1
  for car in "$@"; do
    IFS=: read -r colour width lane speed start <<<"$car"
    inputs+=(-f lavfi -i "color=c=${colour}:s=${width}x16:r=15:d=4")
    local x
    if [ "${speed#-}" != "$speed" ]; then
      x="340-mod(${start}+t*${speed#-}\,400)"
    else
      x="mod(${start}+t*${speed}\,400)-60"
    fi
    graph+=";[l$((i - 1))][${i}]overlay=x='${x}':y=${lane}:eval=frame[l${i}]"
    i=$((i + 1))
  done
  graph+=";[l$((i - 1))]drawtext=fontfile=${FONT}:text='${label} %{pts\:hms}':x=6:y=164:fontsize=11:fontcolor=white:box=1:boxcolor=black@0.5[out]"
  ffmpeg -hide_banner -loglevel error -y "${inputs[@]}" -filter_complex "$graph" -map '[out]' -t 4 \
    -c:v libvpx -b:v 160k -g 30 -pix_fmt yuv420p -an "clips/${name}.webm"
}

clip road-1 0x8fb3d1 0x55606b 0x3d6b3a 'CCTV 1' 0xd23b2f:34:92:95:0 0xf2f2f2:40:134:-70:60 0x2f5fd2:30:96:60:200
clip road-2 0xe9a66b 0x5b5a60 0x4f6b3a 'CCTV 2' 0x1e1e1e:44:90:50:30 0xf0c419:30:136:-110:0 0xffffff:34:140:-60:220 0x8a2be2:28:94:120:150
clip road-3 0x1b2236 0x2e3238 0x1f2e1f 'CCTV 3' 0xfff3b0:26:94:80:0 0xff5544:26:136:-90:100 0xfff3b0:26:92:65:250
clip road-4 0xa9b3bd 0x4b5259 0x506a4a 'CCTV 4' 0xc0392b:36:92:40:0 0x2c3e50:42:94:45:120 0x27ae60:30:90:42:240 0xecf0f1:38:136:-55:40 0xf39c12:30:138:-50:200
ls -l clips
