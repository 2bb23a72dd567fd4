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
  const measures = { ...grey.exposure, ...sharpness(grey) };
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
  exposure: Pick<PhotoMeasures, 'brightP95' | 'clipped' | 'mean'>;
}

// The grey copy's buffer, kept between checks: a picker checks one photo after another, and the
// copy is never handed out.
let greyBuffer = new Float32Array(0);

/**
 * Luma (Rec. 601, on the stored values), box-averaged down by a whole factor, and the exposure
 * measures taken on it in the same pass.
 */
function greyCopy({ data, width, height }: PhotoPixels): Grey {
  const f = reduction(width, height);
  const w = Math.floor(width / f);
  const h = Math.floor(height / f);
  if (greyBuffer.length < w * h) greyBuffer = new Float32Array(w * h);
  const values = greyBuffer.subarray(0, w * h);
  // One read a pixel (RGBA as a little-endian word, as every browser and Node lay it out), and
  // whole numbers: luma × 256 summed over each box, scaled once at the end.
  const words = new Uint32Array(data.buffer, data.byteOffset, (data.length / 4) | 0);
  const histogram = new Uint32Array(256);
  const scale = 1 / (256 * f * f);
  let total = 0;
  let clippedCount = 0;
  if (f === 1) {
    // The picker hands in pixels already at this size: each is its own box, in one pass.
    // Luma × 256 is a whole number here, and so is every sum of it: the grey value, its bin and
    // the total come exactly from it, without rounding.
    let sum = 0;
    for (let i = 0; i < w * h; i++) {
      const word = words[i];
      if (blownOut(word)) clippedCount++;
      const l = luma(word);
      values[i] = l * scale;
      histogram[(l + 128) >> 8]++; // luma never exceeds 255
      sum += l;
    }
    total = sum * scale;
  } else {
    const sums = new Uint32Array(w);
    for (let y = 0; y < h; y++) {
      const top = y * f * width;
      sums.fill(0);
      for (let at = top, end = top + f * width; at < end; at += width) {
        for (let x = 0, k = at; x < w; x++) {
          let red = 0;
          let green = 0;
          let blue = 0;
          for (const last = k + f; k < last; k++) {
            const word = words[k];
            red += word & 0xff;
            green += (word >>> 8) & 0xff;
            blue += (word >>> 16) & 0xff;
          }
          sums[x] += 77 * red + 150 * green + 29 * blue;
        }
      }
      for (let x = 0, i = y * w; x < w; x++, i++) {
        // Blown-out pixels, counted on one pixel of each box: a share, which a sample tells as well.
        if (blownOut(words[top + x * f])) clippedCount++;
        const v = Math.fround(sums[x] * scale);
        values[i] = v;
        histogram[(v + 0.5) | 0]++;
        total += v;
      }
    }
  }
  const n = w * h;
  let seen = 0;
  let brightP95 = 255;
  for (let k = 0; k < 256; k++) {
    seen += histogram[k];
    if (seen >= 0.95 * n) {
      brightP95 = k;
      break;
    }
  }
  return { values, width: w, height: h, exposure: { brightP95, clipped: clippedCount / n, mean: total / n } };
}

/** Luma × 256 of an RGBA word. */
const luma = (word: number) => 77 * (word & 0xff) + 150 * ((word >>> 8) & 0xff) + 29 * ((word >>> 16) & 0xff);
const blownOut = (word: number) =>
  (word & 0xff) > 249 || ((word >>> 8) & 0xff) > 249 || ((word >>> 16) & 0xff) > 249;

/**
 * Blur: for each direction, the share of the picture's variation that a box blur along it leaves
 * in place (after Crété-Roffet et al., "The blur effect", 2007). Detail: RMS second difference.
 */
function sharpness({ values: g, width: w, height: h }: Grey) {
  const r = REBLUR >> 1;
  const margin = r + 2;
  const [o0, o1, o2, o3] = DIRECTIONS.map(([dx, dy]) => dy * w + dx);
  // The re-blurring box's ends, ahead of and behind each pixel.
  const [a0, a1, a2, a3] = [o0, o1, o2, o3].map((o) => r * o);
  const [b0, b1, b2, b3] = [o0, o1, o2, o3].map((o) => (r + 1) * o);
  const inverseReblur = 1 / REBLUR;
  let [v0, v1, v2, v3, k0, k1, k2, k3] = [0, 0, 0, 0, 0, 0, 0, 0];
  // Fine detail per tile, four directions side by side.
  const fine = new Float64Array(TILES * TILES * 4);
  const tileCount = new Float64Array(TILES * TILES);
  // Where each column of tiles ends.
  const tileEnd = Array.from({ length: TILES }, (_, c) =>
    c < TILES - 1 ? Math.ceil(((c + 1) * w) / TILES) : w,
  );
  // Every other row and column: the measures are sums over the picture, and a quarter of its
  // pixels tell as much (each still compared with its direct neighbours).
  for (let y = margin; y < h - margin; y += 2) {
    const tileRow = Math.min(TILES - 1, Math.floor((y * TILES) / h)) * TILES;
    let x = margin + (y & 2 ? 1 : 0);
    for (let column = 0; column < TILES; column++) {
      // A tile's fine detail gathers in locals along its stretch of the row.
      let [f0, f1, f2, f3, count] = [0, 0, 0, 0, 0];
      for (const end = Math.min(tileEnd[column], w - margin); x < end; x += 2, count++) {
        const i = y * w + x;
        const centre = g[i];
        // Unrolled over the four directions, and no branches: this loop is most of the check's time.
        let before = g[i - o0];
        let step = Math.abs(centre - before);
        let second = before - 2 * centre + g[i + o0];
        v0 += step;
        k0 += Math.max(0, step - Math.abs(g[i + a0] - g[i - b0]) * inverseReblur);
        f0 += second * second;

        before = g[i - o1];
        step = Math.abs(centre - before);
        second = before - 2 * centre + g[i + o1];
        v1 += step;
        k1 += Math.max(0, step - Math.abs(g[i + a1] - g[i - b1]) * inverseReblur);
        f1 += second * second;

        before = g[i - o2];
        step = Math.abs(centre - before);
        second = before - 2 * centre + g[i + o2];
        v2 += step;
        k2 += Math.max(0, step - Math.abs(g[i + a2] - g[i - b2]) * inverseReblur);
        f2 += second * second;

        before = g[i - o3];
        step = Math.abs(centre - before);
        second = before - 2 * centre + g[i + o3];
        v3 += step;
        k3 += Math.max(0, step - Math.abs(g[i + a3] - g[i - b3]) * inverseReblur);
        f3 += second * second;
      }
      if (count === 0) continue;
      const t = tileRow + column;
      fine[t * 4] += f0;
      fine[t * 4 + 1] += f1;
      fine[t * 4 + 2] += f2;
      fine[t * 4 + 3] += f3;
      tileCount[t] += count;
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
