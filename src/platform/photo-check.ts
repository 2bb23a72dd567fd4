// Tells from a photo's pixels whether it is likely to give a poor diagnosis: too small, too dark,
// overexposed, or blurred/shaken. Pure arithmetic on RGBA pixels, so the picker's worker runs it
// on the picture it has already decoded, and Node tests run it on fixture photos.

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
  /** Luminance (0–255) that 95 % of the picture stays under. */
  brightP95: number;
  /** Share of the pixels with a channel at or above 250: blown-out highlights. */
  clipped: number;
  /** Mean luminance. */
  mean: number;
  /**
   * How little re-blurring changes the picture along its blurriest direction (0 sharp … 1 very
   * blurred): a picture that is already blurred or smeared by a shake loses little more.
   */
  blur: number;
  /** How much blurrier the two blurriest directions are than the other two: a shake's smear. */
  smear: number;
  /** Fine detail (RMS second difference) of the sharpest region, in its weakest direction. */
  detail: number;
}

export interface PhotoCheck {
  problems: PhotoProblem[];
  measures: PhotoMeasures;
}

// Chosen on the fixture set beside the tests (real photos and their blurred, shaken, darkened,
// overexposed and cropped copies); the test there holds the detector to its accuracy.
const MIN_SIDE = 240;
const DARK_P95 = 70;
/** Blown out: much of it clipped, or some of it clipped while the rest is pale, or pale all over. */
const CLIPPED_SHARE = 0.18;
const PALE_CLIPPED_SHARE = 0.1;
const PALE_MEAN = 140;
const BRIGHT_MEAN = 200;
const BLUR = 0.45;
const SMEAR = 0.035;
const SMEAR_BLUR = 0.25;
/** Any region with this much fine detail was in focus and held still, whatever else the measures say. */
const SHARP_DETAIL = 14;

/** The grey copy's longer side is at most this: enough for a leaf's veins, small enough to be quick. */
const WORK_SIDE = 640;
/** Length of the re-blurring box, in grey-copy pixels. */
const REBLUR = 11;
const TILES = 8;

// Along the row, down the column, and the two diagonals.
const DIRECTIONS = [
  [1, 0],
  [0, 1],
  [1, 1],
  [1, -1],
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
  const measures = { ...exposure(grey), ...sharpness(grey) };
  const problems: PhotoProblem[] = [];
  if (Math.min(size.width, size.height) < MIN_SIDE) problems.push('tooSmall');
  if (measures.brightP95 < DARK_P95) problems.push('tooDark');
  const { clipped, mean } = measures;
  if (clipped >= CLIPPED_SHARE || (clipped >= PALE_CLIPPED_SHARE && mean >= PALE_MEAN) || mean >= BRIGHT_MEAN)
    problems.push('overexposed');
  const soft = measures.blur >= BLUR || (measures.smear >= SMEAR && measures.blur >= SMEAR_BLUR);
  if (soft && measures.detail < SHARP_DETAIL) problems.push('blurred');
  return { problems, measures };
}

interface Grey {
  values: Float32Array;
  width: number;
  height: number;
  /** Share of the photo's pixels with a channel at or above 250. */
  clipped: number;
}

/** Luma (Rec. 601, on the stored values), box-averaged down by a whole factor. */
function greyCopy({ data, width, height }: PhotoPixels): Grey {
  const f = reduction(width, height);
  const w = Math.floor(width / f);
  const h = Math.floor(height / f);
  // One read a pixel (RGBA as a little-endian word, as every browser and Node lay it out), and
  // whole numbers: luma × 256 summed over each box, scaled once at the end.
  const words = new Uint32Array(data.buffer, data.byteOffset, (data.length / 4) | 0);
  const sums = new Uint32Array(w * h);
  for (let y = 0; y < h * f; y++) {
    const row = ((y / f) | 0) * w;
    let at = y * width;
    for (let x = 0; x < w; x++) {
      let red = 0;
      let green = 0;
      let blue = 0;
      for (let k = 0; k < f; k++, at++) {
        const word = words[at];
        red += word & 0xff;
        green += (word >>> 8) & 0xff;
        blue += (word >>> 16) & 0xff;
      }
      sums[row + x] += 77 * red + 150 * green + 29 * blue;
    }
  }
  const values = new Float32Array(w * h);
  const scale = 1 / (256 * f * f);
  for (let i = 0; i < values.length; i++) values[i] = sums[i] * scale;
  // Blown-out pixels, counted on one pixel of each box: a share, which a sample tells as well.
  let clippedCount = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0, at = y * f * width; x < w; x++, at += f) {
      const word = words[at];
      if ((word & 0xff) > 249 || ((word >>> 8) & 0xff) > 249 || ((word >>> 16) & 0xff) > 249) clippedCount++;
    }
  }
  return { values, width: w, height: h, clipped: clippedCount / (w * h) };
}

function exposure({ values, clipped }: Grey) {
  const histogram = new Uint32Array(256);
  let sum = 0;
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    histogram[(v + 0.5) | 0]++; // luma never exceeds 255
    sum += v;
  }
  const n = values.length;
  let seen = 0;
  let brightP95 = 255;
  for (let k = 0; k < 256; k++) {
    seen += histogram[k];
    if (seen >= 0.95 * n) {
      brightP95 = k;
      break;
    }
  }
  return { brightP95, clipped, mean: sum / n };
}

/**
 * Blur: for each direction, the share of the picture's variation that a box blur along it leaves
 * in place (after Crété-Roffet et al., "The blur effect", 2007). Detail: RMS second difference.
 */
function sharpness({ values: g, width: w, height: h }: Grey) {
  const r = REBLUR >> 1;
  const margin = r + 2;
  const offsets = DIRECTIONS.map(([dx, dy]) => dy * w + dx);
  const [o0, o1, o2, o3] = offsets;
  const inverseReblur = 1 / REBLUR;
  let [v0, v1, v2, v3, k0, k1, k2, k3] = [0, 0, 0, 0, 0, 0, 0, 0];
  // Fine detail per tile, four directions side by side.
  const fine = new Float64Array(TILES * TILES * 4);
  const tileCount = new Float64Array(TILES * TILES);
  const tileCol = new Int32Array(w).map((_, x) => Math.min(TILES - 1, Math.floor((x * TILES) / w)));
  // Every other row and column: the measures are sums over the picture, and a quarter of its
  // pixels tell as much (each still compared with its direct neighbours).
  for (let y = margin; y < h - margin; y += 2) {
    const tileRow = Math.min(TILES - 1, Math.floor((y * TILES) / h)) * TILES;
    for (let x = margin + (y & 2 ? 1 : 0); x < w - margin; x += 2) {
      const i = y * w + x;
      const t = tileRow + tileCol[x];
      const centre = g[i];
      tileCount[t]++;
      const f = t * 4;
      // Unrolled over the four directions: this loop is most of the check's time.
      let before = g[i - o0];
      let step = Math.abs(centre - before);
      let blurredStep = Math.abs(g[i + r * o0] - g[i - (r + 1) * o0]) * inverseReblur;
      let second = before - 2 * centre + g[i + o0];
      v0 += step;
      if (step > blurredStep) k0 += step - blurredStep;
      fine[f] += second * second;

      before = g[i - o1];
      step = Math.abs(centre - before);
      blurredStep = Math.abs(g[i + r * o1] - g[i - (r + 1) * o1]) * inverseReblur;
      second = before - 2 * centre + g[i + o1];
      v1 += step;
      if (step > blurredStep) k1 += step - blurredStep;
      fine[f + 1] += second * second;

      before = g[i - o2];
      step = Math.abs(centre - before);
      blurredStep = Math.abs(g[i + r * o2] - g[i - (r + 1) * o2]) * inverseReblur;
      second = before - 2 * centre + g[i + o2];
      v2 += step;
      if (step > blurredStep) k2 += step - blurredStep;
      fine[f + 2] += second * second;

      before = g[i - o3];
      step = Math.abs(centre - before);
      blurredStep = Math.abs(g[i + r * o3] - g[i - (r + 1) * o3]) * inverseReblur;
      second = before - 2 * centre + g[i + o3];
      v3 += step;
      if (step > blurredStep) k3 += step - blurredStep;
      fine[f + 3] += second * second;
    }
  }
  const variation = [v0, v1, v2, v3];
  const kept = [k0, k1, k2, k3];
  const blurs = [0, 1, 2, 3].map((d) => (variation[d] > 0 ? (variation[d] - kept[d]) / variation[d] : 1));
  let detail = 0;
  for (let t = 0; t < TILES * TILES; t++) {
    if (tileCount[t] === 0) continue;
    const weakest = Math.min(fine[t * 4], fine[t * 4 + 1], fine[t * 4 + 2], fine[t * 4 + 3]);
    detail = Math.max(detail, Math.sqrt(weakest / tileCount[t]));
  }
  const sorted = [...blurs].sort((a, b) => a - b);
  return {
    blur: sorted[3],
    smear: (sorted[3] + sorted[2]) / 2 - (sorted[0] + sorted[1]) / 2,
    detail,
  };
}
