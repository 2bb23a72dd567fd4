#!/usr/bin/env bash
# Remakes the photo-check fixtures (tests/fixtures/photo-check/) from real photographs: the first
# set with ImageMagick here, the others with scripts/make-photo-check-fixtures.ts (sharp). The
# fixtures are committed; this is only for remaking or extending them.
# Needs ImageMagick (apt-get install imagemagick) and a folder with the sources:
#   apt-get download plasma-workspace-wallpapers opencv-doc python3-skimage \
#     mate-backgrounds lomiri-wallpapers-16.04 lomiri-wallpapers-20.04 \
#     palapeli-data gimp-help-en gcompris-qt-data \
#     lxqt-themes python3-sklearn scribus-template sddm-theme-maldives kphotoalbum \
#     hugin-data stellarium-data
#   # budgie-backgrounds is in Debian 13 (trixie) only: download it too, with apt pointed at a
#   # source list for the trixie suite kept apart from the machine's own (-o Dir::Etc::SourceList=…,
#   # Dir::State::Lists=…, Dir::Cache=…, Dir::State::status=/dev/null).
#   apt-get download enlightenment-data tuxpaint-data digikam-data puzzle-jigsaw scribus-data \
#     libjs-jquery-colorbox qtmultimedia5-examples qtdeclarative5-examples qtwebengine5-examples
#   apt-get download forensics-samples-files texlive-latex-extra-doc texlive-pictures-doc \
#     texlive-publishers-doc texlive-metapost-doc texlive-lang-french texlive-lang-arabic \
#     libjs-cropper
#   apt-get download tuxtype-data gwenview lomiri-ui-toolkit-examples texlive-xetex \
#     texlive-science-doc
#   for f in *.deb; do dpkg -x "$f" sources; done
#   # Enlightenment's backgrounds are Edje files: edje_decc (apt-get install libedje-bin) writes
#   # each one's pictures into a folder of its name.
#   mkdir -p sources/edje && (cd sources/edje &&
#     for f in ../usr/share/enlightenment/data/backgrounds/*.edj; do edje_decc "$f"; done)
#   scripts/make-photo-check-fixtures.sh sources
# The split into tuning and judged parts lives in tests/fixtures/photo-check/originals.json and is
# kept as it is: only originals it does not list yet are given a part.
set -euo pipefail
src=${1:?folder with the unpacked packages}
out=$(dirname "$0")/../tests/fixtures/photo-check
mkdir -p "$out"

wall=$src/usr/share/wallpapers
cv=$src/usr/share/doc/opencv-doc/examples/data
sk=$src/usr/lib/python3/dist-packages/skimage/data
originals=(
  "by-the-water:$wall/BytheWater/contents/images/2560x1600.jpg"
  "cold-ripple:$wall/ColdRipple/contents/images/2560x1600.jpg"
  "evening-glow:$wall/EveningGlow/contents/images/2560x1600.jpg"
  "fallen-leaf:$wall/FallenLeaf/contents/images/2560x1600.jpg"
  "grey:$wall/Grey/contents/images/2560x1600.jpg"
  "kite:$wall/Kite/contents/images/2560x1600.jpg"
  "one-stands-out:$wall/OneStandsOut/contents/images/2560x1600.jpg"
  "path:$wall/Path/contents/images/2560x1600.jpg"
  "summer-night:$wall/summer_1am/contents/images/2560x1600.jpg"
  "aloe:$cv/aloeL.jpg"
  "fruits:$cv/fruits.jpg"
  "apple:$cv/apple.jpg"
  "orange:$cv/orange.jpg"
  "butterfly:$cv/butterfly.jpg"
  "baboon:$cv/baboon.jpg"
  "squirrel:$cv/squirrel_cls.jpg"
  "football:$cv/messi5.jpg"
  "leuven:$cv/leuvenA.jpg"
  "building:$cv/building.jpg"
  "palace:$cv/home.jpg"
  "notebook:$cv/ela_original.jpg"
  "circuit-board:$cv/board.jpg"
  "astronaut:$sk/astronaut.png"
  "cat:$sk/chelsea.png"
  "coffee:$sk/coffee.png"
  "rocket:$sk/rocket.jpg"
  "motorcycle:$sk/motorcycle_left.png"
  "grass:$sk/grass.png"
)

# As the picker would deliver them: within 1280 × 1280, JPEG quality 80, no metadata.
# (/usr/bin first: some machines put a stand-in named convert earlier on the PATH.)
im=$(command -v /usr/bin/convert || command -v convert)
save() { "$im" "${@:1:$#-1}" -strip -sampling-factor 2x2 -quality 80 "${@: -1}"; }

for entry in "${originals[@]}"; do
  name=${entry%%:*}
  file=${entry#*:}
  base=$out/good-$name.jpg
  save "$file" -colorspace sRGB -type TrueColor -resize '1280x1280>' "$base"
  save "$base" -gaussian-blur 0x3 "$out/blurred-$name.jpg"
  save "$base" -motion-blur 0x8+25 "$out/shaken-$name.jpg"
  save "$base" -evaluate multiply 0.25 "$out/dark-$name.jpg"
  # Overexposed: the exposure raised until the average is bright (at least 2.2 ×), as on a camera
  # set too long; a night scene brightened 2.2 × is merely well exposed.
  gain=$("$im" "$base" -colorspace Gray -format '%[fx:max(2.2,0.75/mean)]' info:)
  save "$base" -evaluate multiply "$gain" "$out/overexposed-$name.jpg"
  save "$base" -gravity center -crop 200x200+0+0 +repage "$out/tiny-$name.jpg"
done

npx tsx "$(dirname "$0")/make-photo-check-fixtures.ts" "$src"
