// Makes the photo-check fixtures of the second set on (tests/fixtures/photo-check/) from real plant
// photos: each original as the picker would deliver it, copies made faulty the way a phone makes
// them, and copies that are good but hard. Every step is seeded, so the same originals and the same
// sharp give the same files. The split into a tuning and a judged part is made once, the first time
// an original is seen, and kept in originals.json: a later run never moves an original across.
//
// Run: npx tsx scripts/make-photo-check-fixtures.ts <folder>, the folder holding the Debian packages
// unpacked (see make-photo-check-fixtures.sh).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { ORIGINALS_FILE, PHOTO_CHECK_FIXTURES, type Original } from '../tests/fixtures/photo-check/expected';

const MATE = 'usr/share/backgrounds/mate/nature';
const LOMIRI = 'usr/share/backgrounds';
const PALAPELI = 'usr/share/palapeli/collection';
const GIMP = 'usr/share/gimp/2.0/help/en/images/tutorials';
/** A file inside a Qt resource bundle: the bundle, then `#` and the file's path within it. */
const ERASE = 'usr/share/gcompris-qt/rcc/erase.rcc#/gcompris/src/activities/erase/resource';
const LXQT = 'usr/share/lxqt/wallpapers';
const BUDGIE = 'usr/share/backgrounds/budgie';
const SKLEARN = 'usr/lib/python3/dist-packages/sklearn/datasets/images';
const KPA = 'usr/share/kphotoalbum/demo';
const HUGIN = 'usr/share/hugin/xrc/data/help_en_EN';
const GARCHING = 'usr/share/stellarium/landscapes/garching';
/**
 * Enlightenment's backgrounds are Edje files; `edje_decc` writes each one's pictures out into a
 * folder of its name (see make-photo-check-fixtures.sh), `img.png` the photo at its full size.
 */
const EDJE = 'edje';
const TUXPAINT = 'usr/share/tuxpaint/templates';
const COLORBOX = 'usr/share/doc/libjs-jquery-colorbox/examples/content';
const QT5 = 'usr/lib/x86_64-linux-gnu/qt5/examples';
const RECIPES = `${QT5}/webengine/recipebrowser/resources/pages/images`;
const FORENSICS = 'usr/share/forensics-samples/original-files';
/** TeX Live's documentation: each CTAN package's own folder, with its own licence. */
const TEXDOC = 'usr/share/doc/texlive-doc';
const TUXTYPE = 'usr/share/tuxtype/images';
/** Gwenview's manual, one folder for each language; some languages show other photos. */
const GWENVIEW = 'usr/share/doc/HTML';
const FARM =
  'usr/share/gcompris-qt/rcc/explore_farm_animals.rcc#/gcompris/src/activities/explore_farm_animals/resource/animals';
const WORLD =
  'usr/share/gcompris-qt/rcc/explore_world_animals.rcc#/gcompris/src/activities/explore_world_animals/resource/animals';

const SOURCES = {
  mate: { source: 'mate-backgrounds 1.26.0-1 (Debian)', licence: 'GPL-2+' },
  lomiri: { source: 'lomiri-wallpapers-16.04 20.04.0-2 (Debian)', licence: 'per file' },
  lomiri20: { source: 'lomiri-wallpapers-20.04 20.04.0-2 (Debian)', licence: 'per file' },
  palapeli: { source: 'palapeli-data 4:22.12.3-1 (Debian)', licence: 'per file' },
  gimp: { source: 'gimp-help-en 2.10.34-2 (Debian)', licence: 'GFDL-1.2+' },
  // Debian's copyright file names no other licence for these files than the package's own.
  gcompris: { source: 'gcompris-qt-data 3.1-2 (Debian)', licence: 'GPL-3+' },
  // Debian's copyright file gives the whole package as LGPL-2.1+; the wallpapers' own License
  // file gives them as CC-BY-SA-3.0.
  lxqt: { source: 'lxqt-themes 1.2.0-1 (Debian)', licence: 'CC-BY-SA-3.0 (worth confirming)' },
  // Only in Debian 13 (trixie): apt-get download from a trixie source list.
  budgie: { source: 'budgie-backgrounds 3.0-1 (Debian 13)', licence: 'CC0-1.0' },
  // The images' own README gives CC-BY-2.0; Debian's copyright file names none but BSD-3-Clause.
  sklearn: { source: 'python3-sklearn 1.2.1+dfsg-1 (Debian)', licence: 'CC-BY-2.0 (worth confirming)' },
  // Debian's copyright file gives the templates by Riku Leino, br2 and menu2 among them, as public
  // domain.
  scribus: { source: 'scribus-template 1.2.4.1-6 (Debian)', licence: 'public domain' },
  maldives: { source: 'sddm-theme-maldives 0.19.0-5 (Debian)', licence: 'CC-BY-3.0' },
  // For these two, Debian's copyright file names only the package's own licence.
  kphotoalbum: { source: 'kphotoalbum 5.9.1-1 (Debian)', licence: 'GPL-2+ (worth confirming)' },
  hugin: { source: 'hugin-data 2022.0.0+dfsg-2 (Debian)', licence: 'GPL-2+ (worth confirming)' },
  stellarium: { source: 'stellarium-data 0.22.2-1 (Debian)', licence: 'GPL-2+' },
  // Debian's copyright file gives every file of the package, the backgrounds among them, as
  // BSD-2-clause, naming no photographer.
  enlightenment: {
    source: 'enlightenment-data 0.25.4-2 (Debian)',
    licence: 'BSD-2-clause (worth confirming)',
  },
  // The templates are Bill Kendrick's photos (the package's AUTHORS), under the package's GPL-2+.
  tuxpaint: { source: 'tuxpaint-data 1:0.9.28-sdl2-1 (Debian)', licence: 'GPL-2+' },
  // For these, Debian's copyright file names only the package's own licence (or, for Qt's
  // examples, the examples' one) and not the photos.
  digikam: { source: 'digikam-data 4:7.9.0-1 (Debian)', licence: 'GPL-2+ (worth confirming)' },
  scribusData: { source: 'scribus-data 1.5.8+dfsg-4 (Debian)', licence: 'GPL-2+ (worth confirming)' },
  colorbox: { source: 'libjs-jquery-colorbox 1.6.4-1.1 (Debian)', licence: 'MIT (worth confirming)' },
  qtMultimedia: {
    source: 'qtmultimedia5-examples 5.15.8-2 (Debian)',
    licence: 'BSD-3-clause (worth confirming)',
  },
  qtDeclarative: {
    source: 'qtdeclarative5-examples 5.15.8+dfsg-3 (Debian)',
    licence: 'BSD-3-clause (worth confirming)',
  },
  qtWebEngine: {
    source: 'qtwebengine5-examples 5.15.13+dfsg-1~deb12u1 (Debian)',
    licence: 'LGPL-3 or GPL-2 (worth confirming)',
  },
  // The copyright file gives the samples as CC0-1.0 photos from a free photo site, each named.
  jigsaw: { source: 'puzzle-jigsaw 1.0.2+git20201007.527c529+dfsg-4+b1 (Debian)', licence: 'CC0-1.0' },
  // Phone photos taken for the package by its author; its copyright file gives them as CC-BY-SA-4.0.
  forensics: { source: 'forensics-samples-files 1.1.4-5 (Debian)', licence: 'CC-BY-SA-4.0' },
  // TeX Live's Licenses file names each CTAN package's licence, not the photos in its documentation:
  // the licence is given per file, from the package the photo came with.
  texExtra: { source: 'texlive-latex-extra-doc 2022.20230122-4 (Debian)', licence: 'per file' },
  texPictures: { source: 'texlive-pictures-doc 2022.20230122-3 (Debian)', licence: 'per file' },
  texPublishers: { source: 'texlive-publishers-doc 2022.20230122-4 (Debian)', licence: 'per file' },
  texMetapost: { source: 'texlive-metapost-doc 2022.20230122-3 (Debian)', licence: 'per file' },
  texFrench: { source: 'texlive-lang-french 2022.20230122-1 (Debian)', licence: 'per file' },
  texArabic: { source: 'texlive-lang-arabic 2022.20230122-1 (Debian)', licence: 'per file' },
  // The copyright file gives every file, its test photos among them, as BSD, naming no photographer.
  cropper: { source: 'libjs-cropper 1.2.2-1.1 (Debian)', licence: 'BSD (worth confirming)' },
  // The copyright file gives the whole package as GPL-2; the images' README it quotes names older
  // backgrounds of the same series (kcas*.gif) as public-domain photos of US agencies, not these.
  tuxtype: { source: 'tuxtype-data 1.8.3-5.1 (Debian)', licence: 'GPL-2 (worth confirming)' },
  // Photos shown in the viewer's manual; the copyright file has one paragraph, GPL-2+, for all files.
  gwenview: { source: 'gwenview 4:22.12.3-1 (Debian)', licence: 'GPL-2+ (worth confirming)' },
  // The copyright file names the photo in a paragraph of Canonical's, under LGPL-3.0.
  lomiriToolkit: { source: 'lomiri-ui-toolkit-examples 1.3.5010+dfsg-1 (Debian)', licence: 'LGPL-3.0' },
  texXetex: { source: 'texlive-xetex 2022.20230122-3 (Debian)', licence: 'per file' },
  texScience: { source: 'texlive-science-doc 2022.20230122-4 (Debian)', licence: 'per file' },
} as const;

/** Part of a source picture that is the photo (in the source's pixels), where it is not the whole. */
interface Crop {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The second set's originals: name, where, what it shows, the licence where it is per file, and
 * the part of the file that is the photo where it is not the whole.
 */
const SECOND_SET: [string, keyof typeof SOURCES, string, string, string?, Crop?][] = [
  ['leaf-blades', 'mate', `${MATE}/Blinds.jpg`, 'long green leaves filling the frame'],
  ['dune-grass', 'mate', `${MATE}/Dune.jpg`, 'dry grass before the sea, backlit'],
  ['orange-flower', 'mate', `${MATE}/FreshFlower.jpg`, 'an orange flower, very close, vivid'],
  ['marigold', 'mate', `${MATE}/Garden.jpg`, 'a marigold, shallow depth of field'],
  ['meadow', 'mate', `${MATE}/GreenMeadow.jpg`, 'dense young grass'],
  ['ladybird', 'mate', `${MATE}/LadyBird.jpg`, 'a ladybird on a stem among forget-me-nots'],
  ['wet-leaf', 'mate', `${MATE}/RainDrops.jpg`, 'a smooth leaf with rain drops'],
  ['seed-head', 'mate', `${MATE}/TwoWings.jpg`, 'dandelion seeds before blurred flowers'],
  ['yellow-flower', 'mate', `${MATE}/YellowFlower.jpg`, 'a yellow flower, saturated'],
  [
    'tree-crown',
    'lomiri',
    `${LOMIRI}/Dragonfly_by_Bolly.jpg`,
    'a tree’s leaves against blue sky',
    'CC-BY-SA-4.0',
  ],
  [
    'autumn-slope',
    'lomiri',
    `${LOMIRI}/aitzgorri_by_Aitzol_Berasategi.jpg`,
    'an autumn wood and pasture',
    'CC-BY-4.0',
  ],
  [
    'forest-stream',
    'lomiri',
    `${LOMIRI}/life_by_Aitzol_Berasategi.jpg`,
    'a stream in a shaded wood',
    'CC-BY-4.0',
  ],
  [
    'mountain-pasture',
    'lomiri',
    `${LOMIRI}/picosdeeuropa_by_Aitzol_Berasategi.jpg`,
    'a path through mountain pasture',
    'CC-BY-4.0',
  ],
  [
    'dandelions',
    'lomiri',
    `${LOMIRI}/seeding_by_Clements_Engelhardt.jpg`,
    'dandelion clocks in low sun',
    'CC0-1.0',
  ],
  [
    'sunset-field',
    'lomiri',
    `${LOMIRI}/sunset_by_Aitzol_Berasategi.jpg`,
    'a field against the setting sun',
    'CC-BY-4.0',
  ],
  [
    'tree-bark',
    'lomiri20',
    `${LOMIRI}/Kleiber_by_Lukas_Baubkus.jpg`,
    'tree bark with a bird, background blurred',
    'CC-BY-SA-3.0',
  ],
  // Added later, as a third batch (see THIRD_BATCH).
  [
    'aster-bee',
    'palapeli',
    `${PALAPELI}/european-honey-bee.jpg`,
    'a bee on a purple aster, close',
    'public domain',
  ],
  [
    'castle-garden',
    'palapeli',
    `${PALAPELI}/castle-maintenon.jpg`,
    'a castle behind a lawn and trees',
    'GFDL',
  ],
  ['chameleon', 'palapeli', `${PALAPELI}/panther-chameleon-female.jpg`, 'a chameleon among leaves', 'GFDL'],
  [
    'citrus-slices',
    'palapeli',
    `${PALAPELI}/citrus-fruits.jpg`,
    'citrus slices lit from behind, vivid',
    'public domain',
  ],
  [
    'fig-bowl',
    'lomiri',
    `${LOMIRI}/Picture_0B_by_freespace.jpg`,
    'a cut fig in a red bowl on stone',
    'CC-BY-4.0',
  ],
  [
    'lone-tree',
    'gimp',
    `${GIMP}/tone-mapping/tree-exposed-for-sky-ground-is-dark.jpg`,
    'a tree in leaf against the sky, grass below (left half of the file)',
    undefined,
    { left: 0, top: 0, width: 382, height: 642 },
  ],
  ['power-lines', 'gimp', `${GIMP}/tone-mapping/power-lines.jpg`, 'trees and a grass field under clouds'],
  ['water-drop', 'mate', `${MATE}/Aqua.jpg`, 'a water drop, very close, smooth all round'],
  ['wood-grain', 'mate', `${MATE}/Wood.jpg`, 'a wooden board, close, soft light'],
  ['yellow-daisy', 'gimp', `${GIMP}/quickie-jpeg-example.jpg`, 'a yellow daisy among leaves (320 × 240)'],
  // A fourth batch (see FOURTH_BATCH): animals among plants, mostly before blurred foliage.
  ['green-chameleon', 'gcompris', `${ERASE}/chamaeleon.webp`, 'a green chameleon on a twig, foliage behind'],
  ['gibbon', 'gcompris', `${ERASE}/gibbon.webp`, 'a gibbon hanging among leaves'],
  ['pika', 'gcompris', `${ERASE}/pika.webp`, 'a pika on a rock beside red flowers'],
  ['cheetah', 'gcompris', `${ERASE}/cheetah.webp`, 'a cheetah lying in dry grass'],
  ['gosling', 'gcompris', `${ERASE}/gosling.webp`, 'a gosling on a path through grass'],
  ['penguin-grass', 'gcompris', `${ERASE}/penguin.webp`, 'a penguin on short green grass'],
  ['proboscis-monkey', 'gcompris', `${ERASE}/long_nosed_monkey.webp`, 'monkeys before green leaves'],
  ['flying-fox', 'gcompris', `${ERASE}/flying_fox.webp`, 'a bat before sunlit trees'],
  ['toucan', 'gcompris', `${ERASE}/toucan.webp`, 'a toucan on a mossy branch, blurred green behind'],
  ['giraffe', 'gcompris', `${ERASE}/giraffe.webp`, 'a giraffe’s head before trees'],
  ['kitten', 'gcompris', `${ERASE}/kitten.webp`, 'a kitten on a log in a garden'],
  ['red-panda', 'gcompris', `${ERASE}/red_panda.webp`, 'a red panda on a branch among leaves'],
  ['squirrel-bark', 'gcompris', `${ERASE}/squirrel.webp`, 'a squirrel on a tree trunk, leaves behind'],
  ['kingfisher', 'gcompris', `${ERASE}/kingfisher.webp`, 'a kingfisher on a lichen-covered twig'],
  ['gorilla', 'gcompris', `${ERASE}/gorilla.webp`, 'a young gorilla among leaves'],
];

type Entry = (typeof SECOND_SET)[number];
/** A Stellarium landscape's side is a panorama with the sky cut out: only the ground below it. */
const GROUND: Crop = { left: 0, top: 64, width: 1024, height: 448 };
/**
 * The third set: originals the check had never been tuned or judged on, from packages not used
 * before, so that its figures on them can be told apart from those on photos already looked at.
 */
const THIRD_SET: Entry[] = [
  ['wildflowers', 'lxqt', `${LXQT}/flowers.png`, 'wild flowers in a meadow, purple and blue'],
  ['misty-field', 'lxqt', `${LXQT}/fog.jpg`, 'fog drifting over a ploughed field and a hill'],
  ['storm-sunset', 'lxqt', `${LXQT}/after-the-rain.jpg`, 'clouds lit by the setting sun over a dark ridge'],
  [
    'butterfly-stems',
    'lxqt',
    `${LXQT}/Butterfly-Kenneth-Wimer.jpg`,
    'a butterfly on a thin stem, bright behind',
  ],
  ['sunbeams', 'lxqt', `${LXQT}/beam.png`, 'sun beams through clouds over dark wooded hills'],
  ['alpine-clouds', 'lxqt', `${LXQT}/Valendas.png`, 'mountains and wooded slopes under grey clouds'],
  ['apple-blossom', 'lxqt', `${LXQT}/appleflower.png`, 'apple blossom buds, green blurred behind'],
  ['grass-drop', 'lxqt', `${LXQT}/drop.png`, 'a drop on a grass blade, nearly all blurred'],
  [
    'green-hills',
    'lxqt',
    `${LXQT}/this-is-not-windows.jpg`,
    'green hills and a ploughed field under blue sky',
  ],
  ['swallowtail', 'lxqt', `${LXQT}/butterfly.png`, 'a swallowtail on a thistle flower, dark behind'],
  ['cloud-sky', 'lxqt', `${LXQT}/cloud.png`, 'small clouds in a blue sky, smooth'],
  ['forget-me-nots', 'budgie', `${BUDGIE}/blue-periwinkle.jpg`, 'blue flowers and leaves, close'],
  ['tea-garden', 'budgie', `${BUDGIE}/tea-gardens.jpg`, 'tea bushes on a slope in mist'],
  ['osprey-pine', 'budgie', `${BUDGIE}/perched-osprey.jpg`, 'an osprey on a dead branch among pines'],
  ['mountain-lake', 'budgie', `${BUDGIE}/lake-sherburne.jpg`, 'a lake below snowy mountains and forest'],
  ['otters', 'budgie', `${BUDGIE}/oakland-zoo-otters.jpg`, 'otters on a rock by water, grass tufts'],
  ['canyon-wren', 'budgie', `${BUDGIE}/canyon-wren.jpg`, 'a small bird on a rock, sky behind'],
  ['red-dune', 'budgie', `${BUDGIE}/extreme-desert-hike.jpg`, 'walkers on an orange dune, blue sky, vivid'],
  ['dahlia', 'sklearn', `${SKLEARN}/flower.jpg`, 'an orange dahlia before dark leaves'],
  ['pagoda-trees', 'sklearn', `${SKLEARN}/china.jpg`, 'a pagoda among trees by a lake'],
  [
    'canyon-trees',
    'scribus',
    'usr/share/scribus/templates/br2/nature.jpg',
    'trees by a stream in a red canyon',
  ],
  [
    'palm-jetty',
    'maldives',
    'usr/share/sddm/themes/maldives/background.jpg',
    'a jetty between trees and palms',
  ],
  ['dog-in-wood', 'kphotoalbum', `${KPA}/donna.jpg`, 'a black dog in a bare wood, leaves on the ground'],
  ['rabbit-lawn', 'kphotoalbum', `${KPA}/spiff.jpg`, 'a rabbit on a lawn'],
  ['beech-trunks', 'hugin', `${HUGIN}/CA_fringes00.jpg`, 'tree trunks and roots in a sunlit wood'],
  ['lawn-building', 'hugin', `${HUGIN}/CA_tCA00.jpg`, 'a lawn before an office building'],
  // One side only: the four sides are one panorama of the same field.
  [
    'yellow-crop',
    'stellarium',
    `${GARCHING}/garching-gl1.png`,
    'a field of a flowering yellow crop (the ground of a panorama)',
    undefined,
    GROUND,
  ],
  ['sunset-trees', 'kphotoalbum', `${KPA}/sunset.jpg`, 'the sun setting behind a line of trees'],
  ['canyon-dusk', 'kphotoalbum', `${KPA}/grand_canyon_3.jpg`, 'a canyon at dusk, shrubs on the rim'],
  ['pizza', 'scribus', 'usr/share/scribus/templates/menu2/pizza.jpg', 'a pizza with herbs, close'],
];

/** Tux Paint's `mossy_bark.jpg` is a 640 × 420 photo between black bars. */
const BETWEEN_BARS: Crop = { left: 0, top: 30, width: 640, height: 420 };
/**
 * The fourth set: like the third, from packages no earlier set came from, added once every judged
 * original of the first three had been looked at, so that the check's figures on photos it has
 * never seen can be told again.
 */
const FOURTH_SET: Entry[] = [
  ['bamboo', 'enlightenment', `${EDJE}/Bamboo/img.png`, 'bamboo canes and leaves in sun'],
  ['green-maple', 'enlightenment', `${EDJE}/Green-Maple/img.png`, 'bright green maple leaves on a branch'],
  [
    'lichen-branches',
    'enlightenment',
    `${EDJE}/Lichen-Branches/img.png`,
    'lichen on twigs, dark and blurred behind (low key)',
  ],
  ['red-maple', 'enlightenment', `${EDJE}/Red-Maple/img.png`, 'red maple leaves, vivid, close'],
  ['snow-birches', 'enlightenment', `${EDJE}/Snow-Trees/img.png`, 'bare birches on a snowy slope in low sun'],
  ['frangipani', 'enlightenment', `${EDJE}/White-Flower/img.png`, 'a white flower before long green leaves'],
  [
    'yellow-oleander',
    'enlightenment',
    `${EDJE}/Yellow-Flower/img.png`,
    'a yellow flower on a shrub, green blurred behind',
  ],
  [
    'spruce-needles',
    'enlightenment',
    `${EDJE}/Spruce-Needles/img.png`,
    'a spruce twig’s needles, close, sky behind',
  ],
  ['lanterns', 'enlightenment', `${EDJE}/Sea-of-Lanterns/img.png`, 'a field of coloured lanterns, vivid'],
  ['burnt-bark', 'tuxpaint', `${TUXPAINT}/burnt_bark.jpg`, 'charred bark on a tree trunk, close'],
  ['cliff-shrubs', 'tuxpaint', `${TUXPAINT}/cliff.jpg`, 'a rock face with shrubs under blue sky'],
  ['corn-maze', 'tuxpaint', `${TUXPAINT}/corn_maze.jpg`, 'a path between tall maize plants'],
  [
    'mossy-bark',
    'tuxpaint',
    `${TUXPAINT}/mossy_bark.jpg`,
    'grey bark with lichen, close (between the file’s black bars)',
    undefined,
    BETWEEN_BARS,
  ],
  ['mossy-log', 'tuxpaint', `${TUXPAINT}/mossy_log.jpg`, 'a moss-covered log among dry leaves'],
  ['redwoods', 'tuxpaint', `${TUXPAINT}/redwoods_above.jpg`, 'tall trunks and their crowns, seen from below'],
  ['sheep-pasture', 'tuxpaint', `${TUXPAINT}/sheep.jpg`, 'sheep grazing on a wide pasture'],
  ['spider-web', 'tuxpaint', `${TUXPAINT}/spiders_web.jpg`, 'a spider’s web before a blurred background'],
  ['sun-clouds', 'tuxpaint', `${TUXPAINT}/sun_behind_clouds.jpg`, 'the sun behind a cloud in a blue sky'],
  [
    'sunlit-leaves',
    'tuxpaint',
    `${TUXPAINT}/sun_behind_leaves.jpg`,
    'chestnut leaves lit from behind, blurred green',
  ],
  [
    'red-hill-lake',
    'digikam',
    'usr/share/digikam/about/images/body-background.jpg',
    'a red hill with shrubs above a still lake',
  ],
  [
    'flower-heads',
    'scribusData',
    'usr/share/scribus/templates/nl2/flowers.jpg',
    'round flower heads on stems, black and white, shallow focus',
  ],
  ['dachshund-grass', 'colorbox', `${COLORBOX}/daisy@2x.jpg`, 'a dog standing in dry grass'],
  [
    'cypress-creek',
    'colorbox',
    `${COLORBOX}/ohoopee1.jpg`,
    'a man and a child at a creek among cypress roots',
  ],
  [
    'creek-thicket',
    'colorbox',
    `${COLORBOX}/ohoopee2.jpg`,
    'a child by a creek among shrubs, black and white',
  ],
  [
    'creek-net',
    'colorbox',
    `${COLORBOX}/ohoopee3.jpg`,
    'a boy with a net at a creek, a grass bank, dark wood',
  ],
  [
    'autumn-leaves',
    'qtMultimedia',
    `${QT5}/multimedia/video/qmlvideo/images/leaves.jpg`,
    'fallen autumn leaves filling the frame',
  ],
  [
    'waterfall-mist',
    'qtDeclarative',
    `${QT5}/quick/customitems/scrollbar/pics/niagara_falls.jpg`,
    'mist from a waterfall over a grassy slope and a cliff',
  ],
  ['tomato-pizza', 'qtWebEngine', `${RECIPES}/pizza.jpg`, 'a pizza beside tomatoes and mushrooms'],
  ['basil-burger', 'qtWebEngine', `${RECIPES}/burger.jpg`, 'burgers with basil and lettuce on a board'],
  ['pepper-skewers', 'qtWebEngine', `${RECIPES}/skewers.jpg`, 'skewers with red pepper on a grill, dark'],
  [
    'tiger-snow',
    'jigsaw',
    'usr/share/puzzle-jigsaw/samples/pexels-photo-302304.jpeg',
    'a tiger walking in snow',
  ],
];

/**
 * The fifth set: again from packages no earlier set came from (and a few photos of tuxpaint-data
 * and qtwebengine5-examples that no set had taken), added once every judged original of the first
 * four had been looked at.
 */
const FIFTH_SET: Entry[] = [
  [
    'samoyeds-roots',
    'forensics',
    `${FORENSICS}/pic1/IMG-20191006-WA0002.jpg`,
    'two white dogs on the roots of a large tree, dry leaves below',
  ],
  [
    'city-railway',
    'forensics',
    `${FORENSICS}/pic1/IMG_1054.JPG`,
    'a railway cutting between tower blocks and street trees, from above',
  ],
  [
    'samoyeds-lawn',
    'forensics',
    `${FORENSICS}/pic2/IMG_20200608_111614.jpg`,
    'two white dogs on a lawn with fallen leaves, trees behind',
  ],
  [
    'christmas-table',
    'forensics',
    `${FORENSICS}/pic2/IMG_20191224_234846.jpg`,
    'a laid table with food and a small flowering plant, lamp light at night',
  ],
  [
    'dog-indoors',
    'forensics',
    `${FORENSICS}/pic2/IMG_20200124_231153.jpg`,
    'a white dog lying on a tiled floor indoors',
  ],
  [
    'scree-valley',
    'texExtra',
    `${TEXDOC}/latex/beamerdarkthemes/img_5630.jpg`,
    'mossy boulders and grass below a mountain ridge',
    'LPPL-1.3+',
  ],
  [
    'frog-pond',
    'texExtra',
    `${TEXDOC}/lualatex/wallcalendar/doc/examples/photos/frog.jpg`,
    'a frog’s eyes above smooth green water',
    'LPPL (worth confirming)',
  ],
  [
    'forest-path',
    'texExtra',
    `${TEXDOC}/lualatex/wallcalendar/doc/examples/photos/obscure-crop.jpg`,
    'a path through a dark spruce wood, moss on the bank',
    'LPPL (worth confirming)',
  ],
  [
    'mont-blanc',
    'texExtra',
    `${TEXDOC}/latex/bearwear/montblanc.jpg`,
    'a snowy mountain under a blue sky',
    'LPPL-1.3c (worth confirming)',
  ],
  [
    'squash-soup',
    'texExtra',
    `${TEXDOC}/latex/recipebook/images/Curried_butternut_squash_soup.jpg`,
    'a bowl of squash soup, close',
    'LPPL-1.3+ (worth confirming)',
  ],
  [
    'pumpkin-soup',
    'texExtra',
    `${TEXDOC}/latex/recipebook/images/Pumpkin_pie_soup.jpg`,
    'a bowl of pumpkin soup on a table',
    'LPPL-1.3+ (worth confirming)',
  ],
  [
    'calzones',
    'texExtra',
    `${TEXDOC}/latex/recipebook/images/Italian_calzones.jpg`,
    'a baked calzone on a plate',
    'LPPL-1.3+ (worth confirming)',
  ],
  [
    'chicken-rice',
    'texExtra',
    `${TEXDOC}/latex/recipebook/images/Curried_chicken_and_rice.jpg`,
    'curried chicken and rice in a pan',
    'LPPL-1.3+ (worth confirming)',
  ],
  [
    'avocado-burgers',
    'texExtra',
    `${TEXDOC}/latex/recipebook/images/Hawaiian_burgers.jpg`,
    'burgers with avocado, tomato and lettuce',
    'LPPL-1.3+ (worth confirming)',
  ],
  [
    'caper-chicken',
    'texExtra',
    `${TEXDOC}/latex/recipebook/images/Grilled_chicken_with_capers.jpg`,
    'chicken and pasta in a cream sauce with capers',
    'LPPL-1.3+ (worth confirming)',
  ],
  [
    'ruin-meadow',
    'texPictures',
    `${TEXDOC}/latex/xput/koepi.jpg`,
    'a ruined building behind tall grass and shrubs, seen from the ground',
    'LPPL-1.3c (worth confirming)',
  ],
  [
    'sea-sunset',
    'texPictures',
    `${TEXDOC}/latex/hvfloat/sonne-meer.jpg`,
    'the sun setting over the sea, a dark slope in front',
    'LPPL (worth confirming)',
  ],
  [
    'bee-orchid',
    'texPublishers',
    `${TEXDOC}/latex/kdgdocs/pi-orchid.jpg`,
    'a bee orchid’s flowers, green blurred behind',
    'LPPL-1.3 (worth confirming)',
  ],
  [
    'valley-pines',
    'texPublishers',
    `${TEXDOC}/latex/mlacls/mla-example-image.jpg`,
    'pines and shrubs on a rocky hill above a wide valley',
    'LPPL-1.3c (worth confirming)',
  ],
  [
    'campus-trees',
    'texPublishers',
    `${TEXDOC}/latex/nwafuthesis/logo/building.jpg`,
    'a tall building between green trees, blue sky',
    'LPPL-1.3c (worth confirming)',
  ],
  [
    'hang-glider',
    'texMetapost',
    `${TEXDOC}/metapost/featpost/doc/metapostpropagandafiles/pifpafphoto.jpg`,
    'a red hang glider on a grass slope under clouds',
    'GPL (worth confirming)',
  ],
  [
    'goat-grass',
    'texFrench',
    `${TEXDOC}/latex/matapli/examples/modeleauteur/portrait.png`,
    'a goat chewing grass, a green meadow blurred behind',
    'LPPL-1.3c (worth confirming)',
  ],
  [
    'gull-sky',
    'texArabic',
    `${TEXDOC}/xelatex/bidi/gull.jpg`,
    'a gull’s head against a blue sky',
    'LPPL-1.3c (worth confirming)',
  ],
  [
    'castle-daisies',
    'cropper',
    'usr/share/doc/libjs-cropper/tests/castleMed.jpg',
    'daisies in a meadow below a castle on a green hill',
  ],
  ['lighthouse', 'tuxpaint', `${TUXPAINT}/lighthouse.jpg`, 'a lighthouse tower against a blue sky'],
  ['ocean-waves', 'tuxpaint', `${TUXPAINT}/ocean_waves.jpg`, 'waves breaking on a shore'],
  ['sea-foam', 'tuxpaint', `${TUXPAINT}/ocean_splash.jpg`, 'foam on a wave, close, from above'],
  ['pebbles', 'tuxpaint', `${TUXPAINT}/rocks.jpg`, 'a beach of rounded pebbles'],
  ['tomato-pasta', 'qtWebEngine', `${RECIPES}/pasta.jpg`, 'spaghetti with tomato and basil on a plate'],
  ['pea-soup', 'qtWebEngine', `${RECIPES}/soup.jpg`, 'a bowl of green soup'],
  ['fish-greens', 'qtWebEngine', `${RECIPES}/steak.jpg`, 'grilled fish with lemon and greens on a plate'],
  ['cupcakes', 'qtWebEngine', `${RECIPES}/cupcakes.jpg`, 'cupcakes on a stand'],
];

/**
 * The photos in Gwenview's manual are screenshots of the viewer at full screen: the photo is what
 * lies below its bar of buttons and thumbnails (and, in the Italian one, inside a thin frame).
 */
const BELOW_BAR: Crop = { left: 0, top: 36, width: 800, height: 413 };
const BELOW_BAR_FRAMED: Crop = { left: 3, top: 88, width: 1067, height: 622 };
/**
 * The sixth set: from packages no earlier set came from, and (at most a third) photos of
 * gcompris-qt-data and tuxpaint-data that no set had taken, added once every judged original of the
 * first five had been looked at.
 */
const SIXTH_SET: Entry[] = [
  ['iceberg-lake', 'tuxtype', `${TUXTYPE}/kcas0.jpg`, 'an iceberg in a lake below snowy mountains'],
  ['misty-shore', 'tuxtype', `${TUXTYPE}/kcas1.jpg`, 'waves blurred over dark rocks under a cliff, dusk'],
  ['granite-beach', 'tuxtype', `${TUXTYPE}/kcas2.jpg`, 'granite boulders and palms on a beach'],
  ['glacier-front', 'tuxtype', `${TUXTYPE}/kcas3.jpg`, 'a glacier’s front above water strewn with ice'],
  ['turquoise-lake', 'tuxtype', `${TUXTYPE}/kcas4.jpg`, 'a turquoise lake below a mountain, spruce forest'],
  ['shore-boulders', 'tuxtype', `${TUXTYPE}/kcas5.jpg`, 'boulders on a still shore at dusk'],
  [
    'volcano-dawn',
    'tuxtype',
    `${TUXTYPE}/kcas6.jpg`,
    'a smoking volcano in low sun, dry fields and trees below',
  ],
  ['frozen-lake', 'tuxtype', `${TUXTYPE}/kcas7.jpg`, 'a frozen lake with cracks below a glacier'],
  [
    'hot-spring',
    'tuxtype',
    `${TUXTYPE}/kcas8.jpg`,
    'steam over a hot spring with an orange rim, wooded hills',
  ],
  ['granite-dome', 'tuxtype', `${TUXTYPE}/kcas9.jpg`, 'a granite dome mirrored in still water'],
  ['cave-walls', 'tuxtype', `${TUXTYPE}/kcas10.jpg`, 'the smooth walls of a cave, dark, lit from its mouth'],
  [
    'rice-terraces',
    'tuxtype',
    `${TUXTYPE}/kcas11.jpg`,
    'flooded rice terraces on a hillside, seen from above',
  ],
  ['seal-pup', 'tuxtype', `${TUXTYPE}/hidden.jpg`, 'a seal pup held in orange sleeves, snow behind'],
  [
    'cherry-trees',
    'gwenview',
    `${GWENVIEW}/en/gwenview/fullscreen-view.png`,
    'flowering cherry trees on a lawn (a phone photo, below the viewer’s bar)',
    undefined,
    BELOW_BAR,
  ],
  [
    'rose-bush',
    'gwenview',
    `${GWENVIEW}/uk/gwenview/fullscreen-view.png`,
    'a pink rose bush on a lawn (a phone photo, below the viewer’s bar)',
    undefined,
    BELOW_BAR,
  ],
  [
    'apuan-alps',
    'gwenview',
    `${GWENVIEW}/it/gwenview/fullscreen-view.png`,
    'mountain ridges and a grassy slope under clouds in low sun (below the viewer’s bar)',
    undefined,
    BELOW_BAR_FRAMED,
  ],
  [
    'waterfall-spray',
    'lomiriToolkit',
    'usr/lib/x86_64-linux-gnu/qt5/examples/lomiri-ui-toolkit/examples/lomiri-ui-toolkit-gallery/demo_image.jpg',
    'spray rising from a wide waterfall',
  ],
  [
    'campus-lake',
    'texXetex',
    `${TEXDOC}/xelatex/cqubeamer/figure/CQU_Campus_D.jpg`,
    'buildings across a lake, willow twigs and a lawn in front',
    'CC-BY-4.0 (worth confirming)',
  ],
  [
    'arch-dusk',
    'texScience',
    `${TEXDOC}/latex/fascicules/guide/ch4_mon_chapitre/img/chapitre.jpg`,
    'a steel arch and a city across a river at dusk',
    'LPPL (worth confirming)',
  ],
  [
    'old-books',
    'texScience',
    `${TEXDOC}/latex/fascicules/guide/content/img/vieuxlivres.jpg`,
    'old leather-bound books against black',
    'LPPL (worth confirming)',
  ],
  ['cow-pasture', 'gcompris', `${FARM}/cow.webp`, 'a cow on a pasture, a field and trees behind'],
  ['hens-grass', 'gcompris', `${FARM}/chicken.webp`, 'hens pecking in grass beside a path'],
  ['sheep-lawn', 'gcompris', `${FARM}/sheep.webp`, 'a sheep standing on short grass'],
  ['pig-grass', 'gcompris', `${FARM}/pig.webp`, 'a pig in long grass'],
  ['hedgehog-grass', 'gcompris', `${WORLD}/hedgehog.webp`, 'a hedgehog in grass, close'],
  ['lizard-leaves', 'gcompris', `${WORLD}/chameleon.webp`, 'a lizard on a twig among bright green leaves'],
  ['giraffes-trees', 'gcompris', `${WORLD}/giraffe.webp`, 'two giraffes before dry trees and shrubs'],
  ['bison-meadow', 'gcompris', `${WORLD}/bison.webp`, 'a bison grazing on a wide meadow'],
  ['canopy-sky', 'tuxpaint', `${TUXPAINT}/trees_above.jpg`, 'tree crowns seen from below against the sky'],
  ['dusk-branches', 'tuxpaint', `${TUXPAINT}/trees_at_dusk.jpg`, 'bare branches against the sky at dusk'],
];

/**
 * The originals added after the check had been tuned and judged on the rest. Their split was fixed
 * before any of them was checked: in the order of their names, every third one (the third, sixth,
 * …) judged, the others tuned on. `orchard-truck` (the camera original of a tone-mapping lesson in
 * the same GIMP manual) was dropped after: its source shows it as a photo whose ground is too dark,
 * not a good one.
 */
const THIRD_BATCH = new Set([
  'aster-bee',
  'castle-garden',
  'chameleon',
  'citrus-slices',
  'fig-bowl',
  'lone-tree',
  'orchard-truck',
  'power-lines',
  'water-drop',
  'wood-grain',
  'yellow-daisy',
]);

/** Added after the third, its split fixed the same way before any of them was checked. */
const FOURTH_BATCH = new Set([
  'green-chameleon',
  'gibbon',
  'pika',
  'cheetah',
  'gosling',
  'penguin-grass',
  'proboscis-monkey',
  'flying-fox',
  'toucan',
  'giraffe',
  'kitten',
  'red-panda',
  'squirrel-bark',
  'kingfisher',
  'gorilla',
]);

/** The picker's long side, and the long side the copies are kept at: the check's own working size. */
const PICKER = 1280;
const KEPT = 640;
const QUALITY = 75;
/** Larger originals are first brought to this, which keeps the blurs quick to make. */
const WORKING = 2560;

interface Image {
  data: Float32Array; // RGB, 0–255
  width: number;
  height: number;
}

const seeded = (text: string) => {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  let s = h >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
};
const gaussian = (random: () => number) =>
  Math.sqrt(-2 * Math.log(random() + 1e-12)) * Math.cos(2 * Math.PI * random());

/**
 * One file's bytes from a Qt resource bundle (`.rcc`): a header giving where the tree of entries,
 * the data and the names start; each entry its name's offset, flags, and either its children or
 * its data's offset; each name a length, a hash and UTF-16 text; each datum a length and bytes.
 */
function fromQtResource(bundle: string, wanted: string): Buffer {
  const d = readFileSync(bundle);
  if (d.toString('latin1', 0, 4) !== 'qres') throw new Error(`Not a Qt resource bundle: ${bundle}`);
  const [version, tree, data, names] = [4, 8, 12, 16].map((at) => d.readUInt32BE(at));
  const entrySize = version >= 2 ? 22 : 14;
  const nameAt = (offset: number) => {
    const length = d.readUInt16BE(names + offset);
    return d
      .subarray(names + offset + 6, names + offset + 6 + 2 * length)
      .swap16()
      .toString('utf16le');
  };
  const find = (index: number, path: string): Buffer | null => {
    const at = tree + index * entrySize;
    const name = index === 0 ? '' : nameAt(d.readUInt32BE(at));
    const flags = d.readUInt16BE(at + 4);
    const here = index === 0 ? '' : `${path}/${name}`;
    if (flags & 2) {
      const [children, first] = [d.readUInt32BE(at + 6), d.readUInt32BE(at + 10)];
      for (let c = 0; c < children; c++) {
        const found = find(first + c, here);
        if (found) return found;
      }
      return null;
    }
    if (here !== wanted) return null;
    if (flags !== 0) throw new Error(`Compressed in the bundle: ${wanted}`);
    const offset = data + d.readUInt32BE(at + 10);
    return d.subarray(offset + 4, offset + 4 + d.readUInt32BE(offset));
  };
  const found = find(0, '');
  if (!found) throw new Error(`Not in ${bundle}: ${wanted}`);
  return Buffer.from(found);
}

async function read(file: string, crop?: Crop): Promise<Image> {
  const [path, inBundle] = file.split('#');
  let pipeline = sharp(inBundle ? fromQtResource(path, inBundle) : path).rotate();
  if (crop) pipeline = sharp(await pipeline.extract(crop).toBuffer());
  const { data, info } = await pipeline
    .flatten({ background: '#ffffff' })
    .toColourspace('srgb')
    .resize(WORKING, WORKING, { fit: 'inside', withoutEnlargement: true })
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data: Float32Array.from(data), width: info.width, height: info.height };
}

const raw = (image: Image) =>
  sharp(Buffer.from(Uint8ClampedArray.from(image.data)), {
    raw: { width: image.width, height: image.height, channels: 3 },
  });

async function fromSharp(pipeline: Sharp): Promise<Image> {
  const { data, info } = await pipeline.removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data: Float32Array.from(data), width: info.width, height: info.height };
}

/** Convolved with a kernel given at the picker's scale, drawn here at the image's own scale. */
function convolve(image: Image, kernelAt: (scale: number) => { size: number; weights: number[] }) {
  const scale = Math.max(image.width, image.height) / PICKER;
  const { size, weights } = kernelAt(Math.max(1, scale));
  const sum = weights.reduce((a, b) => a + b, 0);
  return fromSharp(raw(image).convolve({ width: size, height: size, kernel: weights, scale: sum }));
}

/** A lens out of focus: a disc of this radius (picker pixels), its edge anti-aliased. */
const disc = (radius: number) => (scale: number) => {
  const r = radius * scale;
  const half = Math.ceil(r + 0.5);
  const size = 2 * half + 1;
  const weights: number[] = [];
  for (let y = -half; y <= half; y++)
    for (let x = -half; x <= half; x++) weights.push(Math.min(1, Math.max(0, r + 0.5 - Math.hypot(x, y))));
  return { size, weights };
};

/**
 * A hand's shake: the path the picture moved along during the exposure, lingering near its ends
 * where the hand turns. `bend` 0 is a straight line; otherwise the path curves sideways by that
 * share of its length.
 */
const shake = (length: number, angle: number, bend: number) => (scale: number) => {
  const l = length * scale;
  const half = Math.ceil(l / 2 + 1 + Math.abs(bend) * l);
  const size = 2 * half + 1;
  const weights = new Array<number>(size * size).fill(0);
  const [cx, cy] = [Math.cos(angle), Math.sin(angle)];
  const steps = Math.ceil(l * 8) + 2;
  for (let k = 0; k <= steps; k++) {
    // Time runs evenly, the path slowly at its ends: an eased position along it.
    const t = k / steps;
    const u = (1 - Math.cos(Math.PI * t)) / 2 - 0.5;
    const along = u * l;
    const across = bend * l * (1 - 4 * u * u);
    const x = half + along * cx - across * cy;
    const y = half + along * cy + across * cx;
    const [x0, y0] = [Math.floor(x), Math.floor(y)];
    const [fx, fy] = [x - x0, y - y0];
    weights[y0 * size + x0] += (1 - fx) * (1 - fy);
    weights[y0 * size + x0 + 1] += fx * (1 - fy);
    weights[(y0 + 1) * size + x0] += (1 - fx) * fy;
    weights[(y0 + 1) * size + x0 + 1] += fx * fy;
  }
  return { size, weights };
};

const toPicker = (image: Image) =>
  image.width > PICKER || image.height > PICKER
    ? fromSharp(raw(image).resize(PICKER, PICKER, { fit: 'inside', kernel: 'lanczos3' }))
    : Promise.resolve(image);

const linear = (v: number) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const encoded = (l: number) => {
  const c = Math.min(1, Math.max(0, l));
  return 255 * (c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055);
};
const map = (image: Image, f: (value: number, index: number) => number): Image => ({
  ...image,
  data: image.data.map(f),
});

/**
 * Exposure changed by `ev` stops in linear light, clipped at full white, with a sensor's noise:
 * shot noise growing with the light gathered and a floor of read noise (each as a share of full
 * white at base exposure), partly shared across a pixel's channels as after demosaicing.
 */
function expose(image: Image, ev: number, noise: { shot: number; read: number } | null, seed: string): Image {
  const random = seeded(seed);
  const gain = 2 ** ev;
  const out = new Float32Array(image.data.length);
  for (let i = 0; i < image.data.length; i += 3) {
    const shared = gaussian(random);
    for (let c = 0; c < 3; c++) {
      let l = linear(image.data[i + c]) * gain;
      if (noise) {
        const sigma = Math.sqrt(noise.shot * noise.shot * Math.max(0, l) + noise.read * noise.read);
        l += sigma * (0.6 * shared + 0.8 * gaussian(random));
      }
      out[i + c] = encoded(l);
    }
  }
  return { ...image, data: out };
}

/**
 * Underexposed through the phone's tone curve rather than in linear light: the stored values
 * scaled down and bent darker, whites included, with noise in the stored values.
 */
function darkCurve(image: Image, power: number, scale: number, sigma: number, seed: string): Image {
  const random = seeded(seed);
  return map(image, (v) => 255 * scale * (v / 255) ** power + sigma * gaussian(random));
}

/** Share of the pixels clipped white: luminance at the top. */
function clippedShare(image: Image) {
  let clipped = 0;
  for (let i = 0; i < image.data.length; i += 3) {
    const [r, g, b] = [image.data[i], image.data[i + 1], image.data[i + 2]];
    if (0.299 * r + 0.587 * g + 0.114 * b >= 250) clipped++;
  }
  return clipped / (image.data.length / 3);
}

/** Contrast pressed towards the picture's mean, as under an overcast sky. */
function flatten(image: Image, factor: number): Image {
  const mean = image.data.reduce((a, b) => a + b, 0) / image.data.length;
  return map(image, (v) => mean + (v - mean) * factor + 12 * (1 - factor));
}

/** Fog: a bright veil over everything, in linear light. */
const fog = (image: Image, amount: number, air: number): Image =>
  map(image, (v) => encoded(linear(v) * (1 - amount) + air * amount));

/** The light from behind: the top of the picture brighter by `top` stops, the bottom darker by `bottom`. */
function backlight(image: Image, top: number, bottom: number): Image {
  const { width, height } = image;
  return map(image, (v, i) => {
    const y = Math.floor(i / 3 / width) / (height - 1);
    return encoded(linear(v) * 2 ** (top + (bottom - top) * y));
  });
}

/** Only a middle part sharp, the rest as a wide lens open wide would blur it. */
async function shallowFocus(image: Image): Promise<Image> {
  const blurred = await fromSharp(raw(image).blur((6 * Math.max(image.width, image.height)) / PICKER));
  const { width, height } = image;
  return map(image, (v, i) => {
    const p = i / 3;
    const dx = ((p % width) / width - 0.5) / 0.28;
    const dy = (Math.floor(p / width) / height - 0.5) / 0.3;
    const w = Math.min(1, Math.max(0, (Math.hypot(dx, dy) - 0.8) / 0.5));
    return v * (1 - w) + blurred.data[i] * w;
  });
}

async function save(image: Image, name: string, keepSize = false) {
  let pipeline = raw(image);
  if (!keepSize)
    pipeline = pipeline.resize(KEPT, KEPT, { fit: 'inside', withoutEnlargement: true, kernel: 'lanczos3' });
  await pipeline
    .jpeg({ quality: QUALITY, chromaSubsampling: '4:2:0', mozjpeg: false })
    .toFile(join(PHOTO_CHECK_FIXTURES, `${name}.jpg`));
}

type Made = [kind: string, detail: string, make: () => Promise<Image>];

/** The copies of one original: every fault once, its strength turning with the original's place. */
function copies(name: string, index: number, full: Image, picked: Image): Made[] {
  const random = seeded(name);
  const pick = <T>(options: readonly T[], offset = 0) => options[(index + offset) % options.length];
  const radius = pick([3, 5, 8]);
  const straight = pick([9, 15, 24], 1);
  const curved = pick([12, 20, 30], 2);
  const angle = random() * Math.PI;
  const darkEv = pick([2.5, 3.3]);
  const [power, scale] = pick(
    [
      [1.4, 0.45],
      [1.8, 0.35],
    ] as const,
    1,
  );
  // Overexposed means clipped light: raised until at least a quarter of the picture is blown
  // out to white (all channels), since a dark scene brightened a little is merely well exposed,
  // and a bright green leaf can be raised far with only its green channel at the top.
  let overEv = pick([1.5, 2.3]);
  while (clippedShare(expose(picked, overEv, null, name)) < 0.25 && overEv < 6) overEv += 0.25;
  const big = Math.max(full.width, full.height) >= 1.8 * KEPT;
  const made: Made[] = [
    ['good', '', async () => picked],
    ['defocused', `r${radius}`, async () => toPicker(await convolve(full, disc(radius)))],
    ['shaken', `line${straight}`, async () => toPicker(await convolve(full, shake(straight, angle, 0)))],
    [
      'shaken',
      `curve${curved}`,
      async () =>
        toPicker(await convolve(full, shake(curved, angle + 1.3, 0.25 * (random() < 0.5 ? -1 : 1)))),
    ],
    ['dark', `ev${darkEv}`, async () => expose(picked, -darkEv, { shot: 0.01, read: 0.002 }, name)],
    ['dark', `curve${power}`, async () => darkCurve(picked, power, scale, 3, name)],
    ['night', '', async () => expose(picked, -4.5, { shot: 0.012, read: 0.003 }, `${name}-night`)],
    ['overexposed', `ev${overEv}`, async () => expose(picked, overEv, null, name)],
    [
      'tiny',
      index % 2 ? 'crop' : 'whole',
      async () =>
        fromSharp(
          index % 2
            ? raw(picked).extract({
                left: Math.max(0, Math.floor(picked.width / 2) - 100),
                top: Math.max(0, Math.floor(picked.height / 2) - 100),
                width: Math.min(200, picked.width),
                height: Math.min(200, picked.height),
              })
            : raw(picked).resize(280, 280, { fit: 'inside' }),
        ),
    ],
  ];
  const hard: Made[] = [
    ['fog', '', async () => fog(picked, 0.45, 0.5)],
    ['flat', '', async () => flatten(picked, 0.5)],
    ['backlit', '', async () => backlight(picked, 1.2, -1.2)],
    [
      'filled',
      '',
      async () =>
        toPicker(
          await fromSharp(
            raw(full)
              .extract({
                left: Math.floor(full.width * 0.28),
                top: Math.floor(full.height * 0.28),
                width: Math.floor(full.width * 0.44),
                height: Math.floor(full.height * 0.44),
              })
              .resize(PICKER, PICKER, { fit: 'inside' }),
          ),
        ),
    ],
    ['vivid', '', async () => fromSharp(raw(picked).modulate({ saturation: 1.7 }).linear(1.1, -12))],
    ['shallow', '', async () => shallowFocus(picked)],
  ];
  // Three of the six hard kinds for each original, in turn; a crop only from a large original.
  const usable = hard.filter(([kind]) => kind !== 'filled' || big);
  for (let k = 0; k < 3; k++) made.push(usable[(index * 3 + k) % usable.length]);
  return made;
}

/**
 * Originals taken once and dropped since. `sea-sunset` is 640 × 230 as its package ships it: under
 * the check's 240 px side, so every copy of it is rightly too small, and it cannot stand for any
 * other kind.
 */
const DROPPED = new Set(['sea-sunset']);

async function main() {
  const [folder, ...only] = process.argv.slice(2);
  if (!folder) throw new Error('Usage: make-photo-check-fixtures.ts <folder with the sources> [original…]');
  const listed: Original[] = JSON.parse(readFileSync(ORIGINALS_FILE, 'utf8'));
  const known = new Map(listed.map((o) => [o.name, o]));
  // The split, made once: within each source, originals in an order drawn from their names, every
  // other one judged. Originals already listed keep their part.
  const fresh = SECOND_SET.filter(
    ([name]) => !known.has(name) && !THIRD_BATCH.has(name) && !FOURTH_BATCH.has(name),
  );
  const order = new Map(fresh.map(([name]) => [name, seeded(`split ${name}`)()]));
  const bySource = new Map<string, string[]>();
  for (const [name, source] of fresh)
    bySource.set(source.replace(/\d+$/, ''), [...(bySource.get(source.replace(/\d+$/, '')) ?? []), name]);
  const part = new Map<string, 'tuning' | 'judged'>();
  for (const names of bySource.values())
    names
      .sort((a, b) => order.get(a)! - order.get(b)!)
      .forEach((name, k) => part.set(name, k % 2 ? 'tuning' : 'judged'));
  for (const batch of [THIRD_BATCH, FOURTH_BATCH])
    [...batch].sort().forEach((name, k) => part.set(name, k % 3 === 2 ? 'judged' : 'tuning'));

  // Nine originals, dropped since, once stood before `aster-bee`: the later ones keep the place in
  // the turn of strengths they were made with, so that their copies come out as committed.
  const laterBatches = SECOND_SET.findIndex(([name]) => name === 'aster-bee');
  // The third, fourth, fifth and sixth sets were split the same way as the later batches, each
  // before any of it was checked.
  for (const set of [THIRD_SET, FOURTH_SET, FIFTH_SET, SIXTH_SET])
    set
      .map(([name]) => name)
      .sort()
      .forEach((name, k) => part.has(name) || part.set(name, k % 3 === 2 ? 'judged' : 'tuning'));
  const sets = [
    ['second', SECOND_SET],
    ['third', THIRD_SET],
    ['fourth', FOURTH_SET],
    ['fifth', FIFTH_SET],
    ['sixth', SIXTH_SET],
  ] as const;
  const all = sets.flatMap(([, set]) => set);
  const setOf = (place: number): Original['set'] => {
    let start = 0;
    for (const [set, entries] of sets) {
      if (place < start + entries.length) return set;
      start += entries.length;
    }
    throw new Error(`No set holds place ${place}`);
  };
  for (const [place, [name, source, file, shows, licence, crop]] of all.entries()) {
    if (only.length > 0 && !only.includes(name)) continue;
    // Left in its set so that the split and the turn of strengths stay as committed.
    if (DROPPED.has(name)) continue;
    const index = place >= laterBatches ? place + 9 : place;
    const path = join(folder, file);
    if (!existsSync(path.split('#')[0])) throw new Error(`Missing original: ${path}`);
    const full = await read(path, crop);
    const picked = await toPicker(full);
    const keptSize = (image: Image) => {
      const f = Math.min(1, KEPT / Math.max(image.width, image.height));
      return `${Math.round(image.width * f)} × ${Math.round(image.height * f)}`;
    };
    if (!known.has(name)) {
      const entry: Original = {
        name,
        set: setOf(place),
        part: part.get(name)!,
        size: keptSize(picked),
        shows,
        source: SOURCES[source].source,
        file: file
          .replace(/^usr\/share\/(backgrounds|palapeli\/collection|gimp\/2\.0\/help\/en\/images)\//, '')
          .replace(/^usr\/share\/gcompris-qt\/rcc\/(\w+)\.rcc#\/gcompris\//, '$1.rcc: ')
          .replace(/^edje\/([\w-]+)\//, 'enlightenment/data/backgrounds/$1.edj: ')
          .replace(/^usr\/(share|lib\/python3\/dist-packages|lib\/x86_64-linux-gnu)\//, ''),
        licence: licence ?? SOURCES[source].licence,
      };
      known.set(name, entry);
      listed.push(entry);
    }
    for (const [kind, detail, make] of copies(name, index, full, picked)) {
      const image = await make();
      await save(image, `${kind}-${name}${detail ? `.${detail}` : ''}`, kind === 'tiny');
    }
    console.log(`${name}: made`);
  }
  writeFileSync(ORIGINALS_FILE, `${JSON.stringify(listed, null, 2)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
