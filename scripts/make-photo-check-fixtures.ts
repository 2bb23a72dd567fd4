// Makes the photo-check fixtures of the second set (tests/fixtures/photo-check/) from real plant
// photos: each original as the picker would deliver it, copies made faulty the way a phone makes
// them, and copies that are good but hard. Every step is seeded, so the same originals and the same
// sharp give the same files. The split into a tuning and a judged part is made once, the first time
// an original is seen, and kept in originals.json: a later run never moves an original across.
//
// Run: npx tsx scripts/make-photo-check-fixtures.ts <folder>, the folder holding the Debian packages
// unpacked and a checkout of the plant-imaging repository (see make-photo-check-fixtures.sh).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { ORIGINALS_FILE, PHOTO_CHECK_FIXTURES, type Original } from '../tests/fixtures/photo-check/expected';

const MATE = 'usr/share/backgrounds/mate/nature';
const LOMIRI = 'usr/share/backgrounds';
const PLANTCV = 'plantcv';
const DOCS = `${PLANTCV}/docs/img/documentation_images`;

const SOURCES = {
  mate: { source: 'mate-backgrounds 1.26.0-1 (Debian)', licence: 'GPL-2+' },
  lomiri: { source: 'lomiri-wallpapers-16.04 20.04.0-2 (Debian)', licence: 'per file' },
  lomiri20: { source: 'lomiri-wallpapers-20.04 20.04.0-2 (Debian)', licence: 'per file' },
  plantcv: {
    source: 'PlantCV documentation and test images (GitHub danforthcenter/plantcv, 3ffe3d8)',
    licence: 'MPL-2.0',
  },
} as const;

/** The second set's originals: name, where, what it shows, and the licence where it is per file. */
const SECOND_SET: [string, keyof typeof SOURCES, string, string, string?][] = [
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
  [
    'seedling-trays',
    'plantcv',
    `${DOCS}/analyze_color/original_multi.jpg`,
    'rosettes in trays, from above (400 × 300)',
  ],
  [
    'growth-chamber',
    'plantcv',
    `${DOCS}/auto_crop/2016-05-25_1031.chamber129-camera-01.jpg`,
    'rosettes in a growth chamber (400 × 300)',
  ],
  [
    'potted-seedling',
    'plantcv',
    `${DOCS}/canny_edge_detect/original_image.jpg`,
    'a small plant in a pot before white',
  ],
  ['young-plant', 'plantcv', `${DOCS}/homology_acute/B100_rep1_d10.jpg`, 'a seedling in a pot, dim light'],
  ['pot-from-above', 'plantcv', `${DOCS}/image_fusion/img1_rgb.png`, 'a plant in a pot, from above'],
  ['shrub', 'plantcv', `${DOCS}/transform_merge_images/vert_tree_1.jpg`, 'a leafy shrub before a white wall'],
  ['potted-tree', 'plantcv', `${DOCS}/transform_merge_images/vert_tree_3.jpg`, 'a small tree in a black pot'],
  [
    'succulent',
    'plantcv',
    `${PLANTCV}/tests/testdata/fisheye_test_img.jpg`,
    'a succulent in a pot, wide lens',
  ],
  [
    'side-view',
    'plantcv',
    `${PLANTCV}/tests/testdata/flat_imgdir/VIS_SV_0_z1_h1_g0_e82_117770.jpg`,
    'a plant seen from the side in an imaging booth',
  ],
];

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

async function read(file: string): Promise<Image> {
  const { data, info } = await sharp(file)
    .rotate()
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

async function main() {
  const folder = process.argv[2];
  if (!folder) throw new Error('Usage: make-photo-check-fixtures.ts <folder with the sources>');
  const listed: Original[] = JSON.parse(readFileSync(ORIGINALS_FILE, 'utf8'));
  const known = new Map(listed.map((o) => [o.name, o]));
  // The split, made once: within each source, originals in an order drawn from their names, every
  // other one judged. Originals already listed keep their part.
  const fresh = SECOND_SET.filter(([name]) => !known.has(name));
  const order = new Map(fresh.map(([name]) => [name, seeded(`split ${name}`)()]));
  const bySource = new Map<string, string[]>();
  for (const [name, source] of fresh)
    bySource.set(source.replace(/\d+$/, ''), [...(bySource.get(source.replace(/\d+$/, '')) ?? []), name]);
  const part = new Map<string, 'tuning' | 'judged'>();
  for (const names of bySource.values())
    names
      .sort((a, b) => order.get(a)! - order.get(b)!)
      .forEach((name, k) => part.set(name, k % 2 ? 'tuning' : 'judged'));

  for (const [index, [name, source, file, shows, licence]] of SECOND_SET.entries()) {
    const path = join(folder, file);
    if (!existsSync(path)) throw new Error(`Missing original: ${path}`);
    const full = await read(path);
    const picked = await toPicker(full);
    const keptSize = (image: Image) => {
      const f = Math.min(1, KEPT / Math.max(image.width, image.height));
      return `${Math.round(image.width * f)} × ${Math.round(image.height * f)}`;
    };
    if (!known.has(name)) {
      const entry: Original = {
        name,
        set: 'second',
        part: part.get(name)!,
        size: keptSize(picked),
        shows,
        source: SOURCES[source].source,
        file: file.replace(`${PLANTCV}/`, '').replace(/^usr\/share\/backgrounds\//, ''),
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
