// Tells from a photo's pixels whether it is likely to give a poor diagnosis: too small, too dark,
// overexposed, or blurred/shaken. Pure arithmetic on RGBA pixels, so the picker's worker runs it
// on the picture it has already decoded, and Node tests run it on fixture photos.
//
// Each measure looks at the part of the picture that matters, not at the picture as a whole:
// darkness at the subject (the parts with texture, wherever they are) and at the brightest part
// (a pale scene given too little light has nothing bright anywhere), overexposure at clipped light
// that covers much of the picture or breaks up through its subject, blur at the sharpest detail
// there is, relative to its contrast, over the picture and in its crispest part, at whether its
// edges are whole or split in two by a shake, and at whether its fine detail runs one way in every
// part, as a shake leaves it. The decisions that weigh several measures together are lines fitted
// on photos, not limits set by hand.
// A dark photo with a bright patch of sky, a sharp leaf before a blurred background, a smooth or
// low-contrast subject, and a saturated yellow flower are all normal plant photos.

export type PhotoProblem = 'tooSmall' | 'tooDark' | 'overexposed' | 'blurred';

/** The order a photo's problems are told in: the first is the one worth fixing first. */
export const photoProblemOrder: readonly PhotoProblem[] = ['tooSmall', 'tooDark', 'overexposed', 'blurred'];

export interface PhotoPixels {
  /** RGBA, 4 bytes a pixel, row by row. */
  data: Uint8Array | Uint8ClampedArray;
  width: number;
  height: number;
}

export interface PhotoMeasures {
  /** Mean luminance (0–255). */
  mean: number;
  /**
   * How bright the subject is: the tiles with the most texture for their brightness, wherever
   * they are, and the luminance (0–255) that 90 % of each one's pixels stay under, averaged.
   */
  subject: number;
  /**
   * How bright the brightest part is: the luminance (0–255) that 99.9 % of the pixels stay under.
   * So high a share that a few bright specks count: a dark-toned photo that is lit has them (a
   * gleam, a pale petal), while light cut short leaves the whole picture under half bright.
   */
  brightest: number;
  /**
   * Share of the picture blown out: luminance near the top, or green and one more channel at
   * the top (a yellow or a pale sky blown flat). One saturated channel is not enough, nor red
   * and blue: a purple flower keeps its detail in the green. JPEG's ringing keeps blown-out
   * areas a little under 255.
   */
  clipped: number;
  /**
   * Share of the picture along the edge of blown-out light. A blown-out background is one area
   * with a short outline; light blown out across the subject breaks up into many patches.
   */
  clippedEdge: number;
  /**
   * How crisp the strongest edges are, in the direction where they are least crisp: 1/4 for
   * edges spread evenly over four pixels, 1 for edges in a single step. Contrast cancels out.
   */
  sharpness: number;
  /**
   * How much of the strongest eight-pixel changes is made within their middle four pixels, in the
   * direction where least is: the four-pixel change's square over the eight-pixel change's, at the
   * largest eight-pixel changes. Crisp edges read about 1/2 (half the positions that see an edge
   * whole within eight pixels see it whole within four). A shake that leaves a double image splits
   * each edge into two half steps some pixels apart, which read 1/4 or less, and which `sharpness`
   * alone takes for two crisp edges. Fine texture reads low too, so it counts only beside
   * `sharpness` (see BLUR_BIAS).
   */
  wholeness: number;
  /**
   * How crisp the crispest part of the picture is: for each tile, `sharpness` of its own edges
   * (weighed by their change to the fourth power, so the strongest count most) in its least
   * crisp direction, and the three crispest tiles averaged. A small sharp leaf before a blurred
   * background keeps it high however little of the picture it covers, where `sharpness`, read
   * at the whole picture's strongest edges, sees the background's soft outlines as well.
   */
  sharpestPart: number;
  /**
   * How much the fine detail runs one way, tile by tile: the coherence of each tile's one-pixel
   * gradients (0 when they point every way, 1 when all point one way), averaged over the tiles.
   * A shake smears detail along its path in every tile alike; leaves, grass and bark turn every
   * way from one tile to the next, and a smooth background's tiles have no direction at all.
   */
  alignment: number;
}

export interface PhotoCheck {
  problems: PhotoProblem[];
  measures: PhotoMeasures;
}

// Chosen on the tuning part of the fixture set beside the tests, and judged on the other part.
const MIN_SIDE = 240;
/**
 * Too dark when nothing at all is half bright: light cut short takes the highlights down with
 * the rest. Where it costs least on the tuning part: between the brightest underexposed copy (126)
 * and the next photo up (138, a close flower under flat light). One good photo there is under it
 * (114, a dim forest path under flat light), which no limit on the highlights spares without
 * missing underexposed copies. At 99 % of the pixels the gap above the copies was 118–122, too
 * narrow to hold on photos from other sources.
 */
const DARK_BRIGHTEST = 132;
/**
 * …unless the picture as a whole got its light: mid-grey fog or a grey wall has no highlights
 * either. A tenth over the brightest mean of an underexposed copy on the tuning part (94); no good
 * photo there has DARK_BRIGHTEST's lack of highlights, so nothing there sets it closer.
 */
const DARK_MEAN = 104;
/**
 * Too dark also when the subject is dark though something else is bright (a patch of sky beside
 * underexposed leaves). No underexposed copy on the tuning part needs it (DARK_BRIGHTEST catches
 * each one), so it sits a tenth under the darkest subject there of a photo that is not
 * underexposed (54, a blurred copy of a volcano's slope at dawn): it only catches a subject darker
 * than any of theirs.
 */
const DARK_SUBJECT = 49;
/**
 * Overexposed when light is blown out over most of the picture (the most on a good photo of the
 * tuning part is 36 %, a backlit one)…
 */
export const CLIPPED_LARGE = 0.4;
/**
 * …or when OVER_BIAS + OVER_CLIPPED · ln(clipped) + OVER_OUTLINE · ln(clippedEdge) > 0: less of it
 * blown out but broken up through the subject (a white sky behind the plant is one area with a
 * short outline). Fitted as the blur line is, on the tuning part's overexposed copies under
 * CLIPPED_LARGE against its good photos and blurred copies. Hand-set limits before it (3 % blown
 * out with an outline of 2 %, while the rest was bright) warned about four good photos of a set of
 * originals they had not been set on.
 */
const OVER_BIAS = 17.468;
const OVER_CLIPPED = 4.445;
const OVER_OUTLINE = 3.204;
/**
 * Blurred when BLUR_BIAS + BLUR_SHARPNESS · ln(sharpness) + BLUR_WHOLENESS · ln(wholeness) +
 * BLUR_SHARPEST · ln(sharpestPart) + BLUR_ALIGNMENT · ln(alignment) > 0 (see `blurFeatures`): a
 * plane across the four measures, fitted as a logistic regression on the tuning part's blurred
 * and good photos, a warning weighted as the budgets weigh it against a miss, where the odds are
 * even. `scripts/tune-photo-check.ts --fit` fits it again, and tells how it holds with each
 * original, then each set of originals, left out in turn. The last two measures were kept because
 * they lowered both the misses and the warnings there: each set left out, 26 of 374 blurred missed
 * and 9 of 449 good warned about, against 30 and 13 with the first two alone (each original left
 * out: 27 and 8, against 30 and 13).
 */
const BLUR_BIAS = -28.612;
const BLUR_SHARPNESS = -16.669;
const BLUR_WHOLENESS = -8.8;
const BLUR_SHARPEST = -5.756;
const BLUR_ALIGNMENT = 1.892;

/** The grey copy's longer side is at most this: enough for a leaf's veins, small enough to be quick. */
const WORK_SIDE = 640;
const TILES = 12;
/** Grey values binned in fours for each tile's histogram. */
const GREY_BINS = 64;
/** A pixel's bin from its luma × 256 (below 2¹⁶), at the picture's own size. */
const GREY_BIN_SHIFT = 16 - Math.log2(GREY_BINS);
/** Luma × 256 from which a pixel counts as blown out, or the value two of its channels reach. */
const CLIPPED_LUMA = 242 * 256;
const CLIPPED_CHANNEL = 250;
/** The subject: this share of the tiles, those with the most texture for their brightness. */
const SUBJECT_SHARE = 1 / 3;
/** The brightest part's brightness: this share of the pixels is darker. */
const BRIGHTEST_SHARE = 0.999;
/** A subject tile's brightness: this share of its pixels is darker. */
const SUBJECT_HIGHLIGHT = 0.9;
/** Texture is weighed against brightness plus this, so the darkest noise does not count as texture. */
const TEXTURE_FLOOR = 8;
/**
 * A position's texture counts at most as a change of this share of its tile's brightness each
 * way: the outline of a bright sky is one strong change, and without a bound a tile across it
 * outweighs the leaves' own texture and is taken for the subject, lifting its brightness.
 */
const TEXTURE_CAP = 0.5;
/** Sharpness is read at this share of the positions, those with the largest four-pixel change… */
const EDGE_SHARE = 0.02;
/** …of at least this many grey levels (weaker ones are noise), */
const MIN_EDGE = 3;
/** binned by whole grey levels up to this. */
const EDGE_BINS = 256;
/** Rows apart of the positions sharpness and texture are read at. */
const ROW_STEP = 4;
/** A tile's sharpness needs this many edges of MIN_EDGE or more in each direction. */
const TILE_EDGES = 3;
/** The crispest part: this many of the crispest tiles. */
const SHARPEST_TILES = 3;
/**
 * A tile's gradients count as pointing one way only against this much gradient energy a position
 * (grey levels squared): the faint noise of a flat tile has no direction worth the name.
 */
const ALIGNMENT_FLOOR = 0.4;

// Along the row, down the column, the two diagonals, and the four between them (a knight's
// move): a shake at any angle smears some of them nearly along its path.
const DIRECTIONS = [
  [1, 0],
  [0, 1],
  [1, 1],
  [1, -1],
  [2, 1],
  [1, 2],
  [2, -1],
  [1, -2],
] as const;

/**
 * The size the check works at for a photo of this size. A caller that can scale cheaply (a canvas)
 * may hand in pixels already scaled to it, with the photo's own size as `size`.
 */
export function checkSize(width: number, height: number): { width: number; height: number } {
  const f = reduction(width, height);
  return { width: Math.floor(width / f), height: Math.floor(height / f) };
}

const reduction = (width: number, height: number) =>
  Math.max(1, Math.ceil(Math.max(width, height) / WORK_SIDE));

export function checkPhoto(photo: PhotoPixels, size: { width: number; height: number } = photo): PhotoCheck {
  const grey = greyCopy(photo);
  const detail = sharpness(grey);
  const measures: PhotoMeasures = {
    mean: grey.mean,
    subject: subjectBrightness(grey, detail.texture),
    brightest: brightest(grey),
    clipped: detail.clipped,
    clippedEdge: detail.clippedEdge,
    sharpness: detail.sharpness,
    wholeness: detail.wholeness,
    sharpestPart: detail.sharpestPart,
    alignment: detail.alignment,
  };
  const problems: PhotoProblem[] = [];
  if (Math.min(size.width, size.height) < MIN_SIDE) problems.push('tooSmall');
  if (measures.subject < DARK_SUBJECT || (measures.brightest < DARK_BRIGHTEST && measures.mean < DARK_MEAN))
    problems.push('tooDark');
  if (measures.clipped >= CLIPPED_LARGE || overScore(measures) > 0) problems.push('overexposed');
  if (blurScore(measures) > 0) problems.push('blurred');
  return { problems, measures };
}

/**
 * What the overexposure line weighs (see OVER_BIAS), as the tuning script fits it: floored so that
 * a picture with nothing blown out stays finite.
 */
export const overexposureFeatures = ({
  clipped,
  clippedEdge,
}: Pick<PhotoMeasures, 'clipped' | 'clippedEdge'>): [number, number] => [
  Math.log(Math.max(1e-3, clipped)),
  Math.log(Math.max(1e-4, clippedEdge)),
];

/** Above 0: overexposed (see OVER_BIAS). */
const overScore = (measures: PhotoMeasures) => {
  const [clipped, outline] = overexposureFeatures(measures);
  return OVER_BIAS + OVER_CLIPPED * clipped + OVER_OUTLINE * outline;
};

/**
 * What the blur plane weighs (see BLUR_BIAS), as the tuning script fits it: floored so that a
 * picture with no edge ever whole, or no tile with a direction, stays finite.
 */
export const blurFeatures = ({
  sharpness,
  wholeness,
  sharpestPart,
  alignment,
}: Pick<PhotoMeasures, 'sharpness' | 'wholeness' | 'sharpestPart' | 'alignment'>): [
  number,
  number,
  number,
  number,
] => [
  Math.log(sharpness),
  Math.log(Math.max(1e-3, wholeness)),
  Math.log(sharpestPart),
  Math.log(Math.max(1e-2, alignment)),
];

/** Above 0: blurred (see BLUR_BIAS). */
const blurScore = (measures: PhotoMeasures) => {
  const [sharpness, wholeness, sharpest, alignment] = blurFeatures(measures);
  return (
    BLUR_BIAS +
    BLUR_SHARPNESS * sharpness +
    BLUR_WHOLENESS * wholeness +
    BLUR_SHARPEST * sharpest +
    BLUR_ALIGNMENT * alignment
  );
};

interface Grey {
  values: Float32Array;
  /** 1 where the picture is blown out (`blown`), else 0. */
  blownOut: Uint8Array;
  width: number;
  height: number;
  mean: number;
  /** Per tile: pixels, summed grey value, and a histogram of grey values. */
  tilePixels: Float64Array;
  tileSum: Float64Array;
  tileHistogram: Uint32Array;
}

// The grey copy's buffer, kept between checks: a picker checks one photo after another, and the
// copy is never handed out.
let greyBuffer = new Float32Array(0);
let blownBuffer = new Uint8Array(0);

/** Where each column of tiles ends, for a picture this wide. */
const tileEnds = (width: number) =>
  Array.from({ length: TILES }, (_, c) => (c < TILES - 1 ? Math.ceil(((c + 1) * width) / TILES) : width));

/** Luma (Rec. 601, on the stored values), box-averaged down by a whole factor, with tile sums. */
function greyCopy({ data, width, height }: PhotoPixels): Grey {
  const f = reduction(width, height);
  const w = Math.floor(width / f);
  const h = Math.floor(height / f);
  if (greyBuffer.length < w * h) greyBuffer = new Float32Array(w * h);
  const values = greyBuffer.subarray(0, w * h);
  if (blownBuffer.length < w * h) blownBuffer = new Uint8Array(w * h);
  const blownOut = blownBuffer.subarray(0, w * h);
  // One read a pixel (RGBA as a little-endian word, as every browser and Node lay it out), and
  // whole numbers: luma × 256 summed over each box, scaled once at the end.
  const words = new Uint32Array(data.buffer, data.byteOffset, (data.length / 4) | 0);
  const tilePixels = new Float64Array(TILES * TILES);
  const tileSum = new Float64Array(TILES * TILES);
  const tileHistogram = new Uint32Array(TILES * TILES * GREY_BINS);
  const ends = tileEnds(w);
  const scale = 1 / (256 * f * f);
  // A row's luma × 256 summed over each box. Blown-out light is told on each box's first pixel:
  // a share, which a sample tells as well.
  const boxSums = new Uint32Array(w);
  let total = 0;
  for (let y = 0; y < h; y++) {
    const tileRow = Math.min(TILES - 1, Math.floor((y * TILES) / h)) * TILES;
    const top = y * f * width;
    const row = y * w;
    if (f > 1) {
      boxSums.fill(0);
      for (let at = top, end = top + f * width; at < end; at += width) {
        for (let x = 0, k = at; x < w; x++) {
          let sum = 0;
          for (const last = k + f; k < last; k++) sum += luma(words[k]);
          boxSums[x] += sum;
        }
      }
      for (let x = 0; x < w; x++) {
        const word = words[top + x * f];
        blownOut[row + x] = blown(word, luma(word));
      }
    } else {
      // At the picture's own size, in one pass: no box sums to keep.
      let x = 0;
      for (let column = 0; column < TILES; column++) {
        let sum = 0;
        const start = x;
        const t = tileRow + column;
        const histogram = t * GREY_BINS;
        for (const end = ends[column]; x < end; x++) {
          const word = words[top + x];
          const l = luma(word);
          blownOut[row + x] = blown(word, l);
          values[row + x] = l * scale;
          tileHistogram[histogram + (l >> GREY_BIN_SHIFT)]++;
          sum += l;
        }
        tilePixels[t] += x - start;
        tileSum[t] += sum * scale;
        total += sum * scale;
      }
      continue;
    }
    let x = 0;
    for (let column = 0; column < TILES; column++) {
      let sum = 0;
      const start = x;
      const t = tileRow + column;
      const histogram = t * GREY_BINS;
      for (const end = ends[column]; x < end; x++) {
        const l = boxSums[x];
        const v = l * scale;
        values[row + x] = v;
        tileHistogram[histogram + ((v * (GREY_BINS / 256)) | 0)]++;
        sum += l;
      }
      tilePixels[t] += x - start;
      tileSum[t] += sum * scale;
      total += sum * scale;
    }
  }
  return {
    values,
    blownOut,
    width: w,
    height: h,
    mean: total / (w * h),
    tilePixels,
    tileSum,
    tileHistogram,
  };
}

/** Whether an RGBA word, of luma × 256 `l`, is blown out (see `clipped`): 1 or 0. */
const blown = (word: number, l: number) =>
  +(
    l >= CLIPPED_LUMA ||
    (((word >>> 8) & 0xff) >= CLIPPED_CHANNEL &&
      ((word & 0xff) >= CLIPPED_CHANNEL || ((word >>> 16) & 0xff) >= CLIPPED_CHANNEL))
  );

/** Luma × 256 of an RGBA word. */
const luma = (word: number) => 77 * (word & 0xff) + 150 * ((word >>> 8) & 0xff) + 29 * ((word >>> 16) & 0xff);

/** The grey value that this share of the whole picture stays under, from the tiles' histograms. */
function brightest({ width, height, tileHistogram }: Grey) {
  const histogram = new Float64Array(GREY_BINS);
  for (let t = 0; t < TILES * TILES; t++)
    for (let k = 0; k < GREY_BINS; k++) histogram[k] += tileHistogram[t * GREY_BINS + k];
  let [seen, k] = [0, 0];
  while (k < GREY_BINS - 1 && (seen += histogram[k]) < BRIGHTEST_SHARE * width * height) k++;
  return ((k + 0.5) * 256) / GREY_BINS;
}

/**
 * How bright the subject is: the third of the tiles with the most texture for their brightness
 * (contrast over mean, so a dark leaf counts as much as a bright one), and for each the grey value
 * that 90 % of its pixels stay under, averaged. A patch of sky or a bright leaf elsewhere hardly
 * lifts it; a low-key photo whose subject is lit does not lower it. A featureless picture has no
 * subject to find, and the whole picture stands for it.
 */
function subjectBrightness({ tilePixels, tileSum, tileHistogram }: Grey, texture: Float64Array) {
  const tiles: { tile: number; texture: number }[] = [];
  for (let t = 0; t < TILES * TILES; t++) {
    if (tilePixels[t] === 0) continue;
    const brightness = tileSum[t] / tilePixels[t];
    tiles.push({ tile: t, texture: Math.sqrt(texture[t] / tilePixels[t]) / (brightness + TEXTURE_FLOOR) });
  }
  tiles.sort((a, b) => b.texture - a.texture);
  const chosen =
    tiles[0]?.texture > 0 ? tiles.slice(0, Math.max(1, Math.round(tiles.length * SUBJECT_SHARE))) : tiles;
  let sum = 0;
  for (const { tile } of chosen) {
    const histogram = tile * GREY_BINS;
    let seen = 0;
    let k = 0;
    while (k < GREY_BINS - 1 && (seen += tileHistogram[histogram + k]) < SUBJECT_HIGHLIGHT * tilePixels[tile])
      k++;
    sum += ((k + 0.5) * 256) / GREY_BINS;
  }
  return chosen.length > 0 ? sum / chosen.length : 0;
}

/**
 * Sharpness: at the strongest edges of each direction (the top share of four-pixel changes), how
 * much of the change happens in a single pixel's step: the steps' squares over the change's
 * square, from 1/4 (spread evenly: soft) to 1 (all in one step: crisp). Contrast scales both
 * alike, so fog or flat light leave it be; blur and shake lower it, shake only along its own
 * direction, so the weakest direction is kept. The strongest edges are where detail should be
 * sharp: a leaf before a blurred background still has them.
 */
function sharpness({ values: g, blownOut, width: w, height: h, tileSum, tilePixels }: Grey) {
  const margin = 4;
  const [o0, o1, o2, o3] = DIRECTIONS.map(([dx, dy]) => dy * w + dx);
  // Per direction, by how large the four-pixel change is (whole grey levels): how many, and the
  // sums of the steps' squares and of the change's square.
  const count = new Int32Array(DIRECTIONS.length * EDGE_BINS);
  const steps = new Float64Array(DIRECTIONS.length * EDGE_BINS);
  const changes = new Float64Array(DIRECTIONS.length * EDGE_BINS);
  const texture = new Float64Array(TILES * TILES);
  const textureCap = tileSum.map(
    (sum, t) => 4 * (TEXTURE_CAP * (sum / Math.max(1, tilePixels[t]) + TEXTURE_FLOOR)) ** 2,
  );
  const ends = tileEnds(w);
  /** One position along one direction: five grey values a pixel apart. Returns the change's square. */
  const edge = (direction: number, a: number, b: number, c: number, e: number, f: number) => {
    const change = f - a;
    const square = change * change;
    const bin = direction + Math.min(EDGE_BINS - 1, Math.abs(change) | 0);
    count[bin]++;
    steps[bin] += (b - a) * (b - a) + (c - b) * (c - b) + (e - c) * (e - c) + (f - e) * (f - e);
    changes[bin] += square;
    return square;
  };
  let [positions, clipped, outline] = [0, 0, 0];
  // Every fourth row and every other column: an eighth of the pixels tell as much (each still
  // compared with its direct neighbours), and the check stays quick on a slow phone.
  for (let y = margin; y < h - margin; y += ROW_STEP) {
    const tileRow = Math.min(TILES - 1, Math.floor((y * TILES) / h)) * TILES;
    let x = margin + ((y / ROW_STEP) & 1);
    for (let column = 0; column < TILES; column++) {
      let tileTexture = 0;
      const tile = tileRow + column;
      const cap = textureCap[tile];
      for (const end = Math.min(ends[column], w - margin); x < end; x += 2, positions++) {
        const i = y * w + x;
        const c = g[i];
        const left = g[i - o0];
        const right = g[i + o0];
        const up = g[i - o1];
        const down = g[i + o1];
        // Blown-out light, and the pixels beside it that are not: its outline.
        const here = blownOut[i];
        clipped += here;
        outline += (1 - here) * (blownOut[i - 1] | blownOut[i + 1] | blownOut[i - w] | blownOut[i + w]);
        // Unrolled over the directions, and no branches: this loop is most of the check's time.
        tileTexture += Math.min(
          cap,
          edge(0, g[i - 2 * o0], left, c, right, g[i + 2 * o0]) +
            edge(EDGE_BINS, g[i - 2 * o1], up, c, down, g[i + 2 * o1]) +
            edge(2 * EDGE_BINS, g[i - 2 * o2], g[i - o2], c, g[i + o2], g[i + 2 * o2]) +
            edge(3 * EDGE_BINS, g[i - 2 * o3], g[i - o3], c, g[i + o3], g[i + 2 * o3]),
        );
      }
      texture[tile] += tileTexture;
    }
  }
  knightsMoves(g, w, h, margin, count, steps, changes);
  const wholeness = edgeWholeness(g, w, h, margin);
  let weakest = 1;
  for (let d = 0; d < DIRECTIONS.length; d++) {
    let total = 0;
    for (let k = 0; k < EDGE_BINS; k++) total += count[d * EDGE_BINS + k];
    let [seen, stepSum, changeSum] = [0, 0, 0];
    for (let k = EDGE_BINS - 1; k >= MIN_EDGE && seen < EDGE_SHARE * total; k--) {
      seen += count[d * EDGE_BINS + k];
      stepSum += steps[d * EDGE_BINS + k];
      changeSum += changes[d * EDGE_BINS + k];
    }
    // No edge at all that way: nothing sharp to see.
    weakest = Math.min(weakest, changeSum > 0 ? stepSum / changeSum : 0.25);
  }
  const share = 1 / Math.max(1, positions);
  return {
    sharpness: weakest,
    wholeness,
    ...tileMeasures(g, w, h, margin),
    texture,
    clipped: clipped * share,
    clippedEdge: outline * share,
  };
}

/**
 * `sharpestPart` and `alignment` (see PhotoMeasures), at every other one of `sharpness`'s
 * positions (enough to tell each tile), in a loop of its own for the same reason as
 * `knightsMoves`; sharpness along the row, the column and the two diagonals.
 */
function tileMeasures(g: Float32Array, w: number, h: number, margin: number) {
  const [o0, o1, o2, o3] = DIRECTIONS.slice(0, 4).map(([dx, dy]) => dy * w + dx);
  // Per tile and direction, four to a tile: its edges of MIN_EDGE or more, and their steps' and
  // changes' squares weighed by the change to the fourth power, so that the tile's strongest edges
  // tell its sharpness without sorting them.
  const edges = new Int32Array(TILES * TILES * 4);
  const steps = new Float64Array(TILES * TILES * 4);
  const changes = new Float64Array(TILES * TILES * 4);
  const edge = (at: number, a: number, b: number, c: number, e: number, f: number) => {
    const square = (f - a) * (f - a);
    const weight = square >= MIN_EDGE * MIN_EDGE ? square * square : 0;
    edges[at] += +(weight > 0);
    steps[at] += ((b - a) * (b - a) + (c - b) * (c - b) + (e - c) * (e - c) + (f - e) * (f - e)) * weight;
    changes[at] += square * weight;
  };
  // Per tile: the sums of the one-pixel gradients' products (x², y², x·y) and the positions read.
  const tensor = new Float64Array(TILES * TILES * 3);
  const positions = new Int32Array(TILES * TILES);
  const ends = tileEnds(w);
  for (let y = margin; y < h - margin; y += ROW_STEP) {
    const tileRow = Math.min(TILES - 1, Math.floor((y * TILES) / h)) * TILES;
    let x = margin + ((y / ROW_STEP) & 1);
    for (let column = 0; column < TILES; column++) {
      const tile = tileRow + column;
      const at = 4 * tile;
      let [xx, yy, xy, read] = [0, 0, 0, 0];
      for (const end = Math.min(ends[column], w - margin); x < end; x += 4, read++) {
        const i = y * w + x;
        const c = g[i];
        const left = g[i - o0];
        const right = g[i + o0];
        const up = g[i - o1];
        const down = g[i + o1];
        xx += (right - left) * (right - left);
        yy += (down - up) * (down - up);
        xy += (right - left) * (down - up);
        edge(at, g[i - 2 * o0], left, c, right, g[i + 2 * o0]);
        edge(at + 1, g[i - 2 * o1], up, c, down, g[i + 2 * o1]);
        edge(at + 2, g[i - 2 * o2], g[i - o2], c, g[i + o2], g[i + 2 * o2]);
        edge(at + 3, g[i - 2 * o3], g[i - o3], c, g[i + o3], g[i + 2 * o3]);
      }
      tensor[3 * tile] += xx;
      tensor[3 * tile + 1] += yy;
      tensor[3 * tile + 2] += xy;
      positions[tile] += read;
    }
  }
  return { sharpestPart: crispest(edges, steps, changes), alignment: alignment(tensor, positions) };
}

/** `sharpestPart` from the tiles' weighed sums; 1/4 when no tile has edges every way. */
function crispest(edges: Int32Array, steps: Float64Array, changes: Float64Array) {
  const tiles: number[] = [];
  for (let t = 0; t < TILES * TILES; t++) {
    let weakest = Infinity;
    for (let at = 4 * t; at < 4 * t + 4 && weakest >= 0; at++)
      weakest = edges[at] < TILE_EDGES ? -1 : Math.min(weakest, steps[at] / changes[at]);
    if (weakest >= 0) tiles.push(weakest);
  }
  if (tiles.length === 0) return 0.25;
  tiles.sort((a, b) => b - a);
  const best = tiles.slice(0, SHARPEST_TILES);
  return best.reduce((sum, v) => sum + v, 0) / best.length;
}

/** `alignment` (see PhotoMeasures): each tile's coherence, its gradients' energy floored. */
function alignment(tensor: Float64Array, positions: Int32Array) {
  let [sum, tiles] = [0, 0];
  for (let t = 0; t < TILES * TILES; t++) {
    if (positions[t] === 0) continue;
    const [xx, yy, xy] = [tensor[3 * t], tensor[3 * t + 1], tensor[3 * t + 2]];
    sum += Math.sqrt((xx - yy) * (xx - yy) + 4 * xy * xy) / (xx + yy + ALIGNMENT_FLOOR * positions[t]);
    tiles++;
  }
  return tiles > 0 ? sum / tiles : 0;
}

/**
 * The knight's-move directions' edges, tallied as `sharpness` tallies the others, at every other
 * one of its positions: as many top edges tell as much. A function of its own, so that each loop
 * stays small enough for the engine to inline its tally.
 */
function knightsMoves(
  g: Float32Array,
  w: number,
  h: number,
  margin: number,
  count: Int32Array,
  steps: Float64Array,
  changes: Float64Array,
) {
  const [o4, o5, o6, o7] = DIRECTIONS.slice(4).map(([dx, dy]) => dy * w + dx);
  const edge = (direction: number, a: number, b: number, c: number, e: number, f: number) => {
    const change = f - a;
    const bin = direction + Math.min(EDGE_BINS - 1, Math.abs(change) | 0);
    count[bin]++;
    steps[bin] += (b - a) * (b - a) + (c - b) * (c - b) + (e - c) * (e - c) + (f - e) * (f - e);
    changes[bin] += change * change;
  };
  for (let y = margin; y < h - margin; y += ROW_STEP) {
    for (let x = margin + 2 * ((y / ROW_STEP) & 1); x < w - margin; x += 4) {
      const i = y * w + x;
      const c = g[i];
      edge(4 * EDGE_BINS, g[i - 2 * o4], g[i - o4], c, g[i + o4], g[i + 2 * o4]);
      edge(5 * EDGE_BINS, g[i - 2 * o5], g[i - o5], c, g[i + o5], g[i + 2 * o5]);
      edge(6 * EDGE_BINS, g[i - 2 * o6], g[i - o6], c, g[i + o6], g[i + 2 * o6]);
      edge(7 * EDGE_BINS, g[i - 2 * o7], g[i - o7], c, g[i + o7], g[i + 2 * o7]);
    }
  }
}

/**
 * `wholeness` (see PhotoMeasures), along the row, the column and the two diagonals, at the
 * positions `sharpness` reads. Tallied by the eight-pixel change as `sharpness` tallies the
 * four-pixel one, in a loop of its own for the same reason as `knightsMoves` (folded into
 * `sharpness`'s loop, it made the whole check a third slower).
 */
function edgeWholeness(g: Float32Array, w: number, h: number, margin: number) {
  const [o0, o1, o2, o3] = DIRECTIONS.slice(0, 4).map(([dx, dy]) => dy * w + dx);
  const count = new Int32Array(4 * EDGE_BINS);
  const inner = new Float64Array(4 * EDGE_BINS);
  const whole = new Float64Array(4 * EDGE_BINS);
  /** One position along one direction: the four-pixel change and the eight-pixel one. */
  const edge = (bin: number, inside: number, change: number) => {
    count[bin]++;
    inner[bin] += inside * inside;
    whole[bin] += change * change;
  };
  const top = EDGE_BINS - 1;
  for (let y = margin; y < h - margin; y += ROW_STEP) {
    for (let x = margin + ((y / ROW_STEP) & 1), i = y * w + x; x < w - margin; x += 2, i += 2) {
      const c0 = g[i + 4 * o0] - g[i - 4 * o0];
      const c1 = g[i + 4 * o1] - g[i - 4 * o1];
      const c2 = g[i + 4 * o2] - g[i - 4 * o2];
      const c3 = g[i + 4 * o3] - g[i - 4 * o3];
      edge(Math.min(top, Math.abs(c0) | 0), g[i + 2 * o0] - g[i - 2 * o0], c0);
      edge(EDGE_BINS + Math.min(top, Math.abs(c1) | 0), g[i + 2 * o1] - g[i - 2 * o1], c1);
      edge(2 * EDGE_BINS + Math.min(top, Math.abs(c2) | 0), g[i + 2 * o2] - g[i - 2 * o2], c2);
      edge(3 * EDGE_BINS + Math.min(top, Math.abs(c3) | 0), g[i + 2 * o3] - g[i - 2 * o3], c3);
    }
  }
  let weakest = 1;
  for (let d = 0; d < 4; d++) {
    let total = 0;
    for (let k = MIN_EDGE; k < EDGE_BINS; k++) total += count[d * EDGE_BINS + k];
    let [seen, innerSum, wholeSum] = [0, 0, 0];
    for (let k = EDGE_BINS - 1; k >= MIN_EDGE && seen < EDGE_SHARE * total; k--) {
      seen += count[d * EDGE_BINS + k];
      innerSum += inner[d * EDGE_BINS + k];
      wholeSum += whole[d * EDGE_BINS + k];
    }
    weakest = Math.min(weakest, wholeSum > 0 ? innerSum / wholeSum : 0.25);
  }
  return weakest;
}
