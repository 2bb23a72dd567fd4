// What the intake benchmark judges a scaled photo by: its PSNR against a Lanczos-3 downscale of
// the original, computed here in Node from decoded pixels.
import jpeg from 'jpeg-js';

export interface Rgba {
  data: Uint8Array;
  width: number;
  height: number;
}

export function decodeJpeg(bytes: Uint8Array): Rgba {
  const image = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 1024 });
  return { data: image.data, width: image.width, height: image.height };
}

const lanczos3 = (x: number) => {
  if (x === 0) return 1;
  if (Math.abs(x) >= 3) return 0;
  const px = Math.PI * x;
  return (3 * Math.sin(px) * Math.sin(px / 3)) / (px * px);
};

/** One separable pass along rows of `source` (`channels` floats a pixel), transposing as it goes. */
function resampleRows(source: Float32Array, width: number, height: number, outWidth: number): Float32Array {
  const scale = width / outWidth;
  const support = 3 * Math.max(1, scale);
  const out = new Float32Array(outWidth * height * 3);
  for (let x = 0; x < outWidth; x++) {
    const centre = (x + 0.5) * scale - 0.5;
    const first = Math.max(0, Math.ceil(centre - support));
    const last = Math.min(width - 1, Math.floor(centre + support));
    const weights: number[] = [];
    let total = 0;
    for (let i = first; i <= last; i++) {
      const w = lanczos3((i - centre) / Math.max(1, scale));
      weights.push(w);
      total += w;
    }
    for (let y = 0; y < height; y++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let k = 0; k < weights.length; k++) {
        const at = (y * width + first + k) * 3;
        r += source[at] * weights[k];
        g += source[at + 1] * weights[k];
        b += source[at + 2] * weights[k];
      }
      // Written transposed, so the second pass runs along rows again.
      const to = (x * height + y) * 3;
      out[to] = r / total;
      out[to + 1] = g / total;
      out[to + 2] = b / total;
    }
  }
  return out;
}

/** A Lanczos-3 resize to `width` × `height`, as RGB floats, rounded and clamped to RGBA bytes. */
export function lanczosResize(image: Rgba, width: number, height: number): Rgba {
  const rgb = new Float32Array(image.width * image.height * 3);
  for (let i = 0, j = 0; i < image.data.length; i += 4, j += 3) {
    rgb[j] = image.data[i];
    rgb[j + 1] = image.data[i + 1];
    rgb[j + 2] = image.data[i + 2];
  }
  const across = resampleRows(rgb, image.width, image.height, width); // height rows of width, transposed
  const down = resampleRows(across, image.height, width, height); // back to row order
  const data = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; j < down.length; i += 4, j += 3) {
    data[i] = Math.min(255, Math.max(0, Math.round(down[j])));
    data[i + 1] = Math.min(255, Math.max(0, Math.round(down[j + 1])));
    data[i + 2] = Math.min(255, Math.max(0, Math.round(down[j + 2])));
    data[i + 3] = 255;
  }
  return { data, width, height };
}

/** The picture turned a quarter clockwise, as EXIF orientation 6 shows it. */
export function turnClockwise(image: Rgba): Rgba {
  const { width, height } = image;
  const data = new Uint8Array(width * height * 4);
  const u32in = new Uint32Array(image.data.buffer, image.data.byteOffset, width * height);
  const u32out = new Uint32Array(data.buffer);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) u32out[x * height + (height - 1 - y)] = u32in[y * width + x];
  }
  return { data, width: height, height: width };
}

/** PSNR over R, G and B in dB; null when the sizes differ. */
export function psnr(a: Rgba, b: Rgba): number | null {
  if (a.width !== b.width || a.height !== b.height) return null;
  let sum = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      const d = a.data[i + c] - b.data[i + c];
      sum += d * d;
    }
  }
  const mse = sum / (a.width * a.height * 3);
  return mse === 0 ? Infinity : 10 * Math.log10((255 * 255) / mse);
}
