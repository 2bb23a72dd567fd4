// Reading a written report back: poppler's tools for what a viewer sees, HarfBuzz's hb-shape for
// reference shaping, and a small content-stream reader for the glyphs actually drawn.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

/**
 * Writes the bytes to a fresh temporary folder, hands the path to action and removes the folder
 * afterwards, even when action throws. The path is valid only while action runs, so action has to
 * be synchronous: a promise it returned would outlive the file.
 */
function withFile<T>(bytes: Uint8Array, action: (path: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'lumeda-pdf-'));
  try {
    const path = join(dir, 'report.pdf');
    writeFileSync(path, bytes);
    return action(path);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function run(command: string, args: string[]): string {
  // maxBuffer allows 64 MiB of output. A command that writes more ends with out.error set and so
  // throws on the next line, rather than giving a shortened report.
  const out = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  // error covers a command that could not be started, such as a tool that is not installed. The
  // status test below covers one that ran and failed, and one ended by a signal, whose status is
  // null.
  if (out.error) throw out.error;
  if (out.status !== 0) throw new Error(`${command} failed: ${out.stderr}`);
  return out.stdout;
}

/**
 * The final "-" sends the text to standard output. UTF-8 is fixed here because run decodes the
 * output as utf8; callers' options go before the file.
 */
export const pdftotext = (bytes: Uint8Array, ...options: string[]): string =>
  withFile(bytes, (path) => run('pdftotext', [...options, '-enc', 'UTF-8', path, '-']));

export const pdfinfo = (bytes: Uint8Array): string => withFile(bytes, (path) => run('pdfinfo', [path]));

export interface PdfFontRow {
  name: string;
  type: string;
  embedded: boolean;
  subset: boolean;
}

/**
 * Drops the two heading lines, then reads each row from both ends, since the type in the middle
 * may take several words. A font name is taken to hold no spaces.
 */
export function pdffonts(bytes: Uint8Array): PdfFontRow[] {
  const text = withFile(bytes, (path) => run('pdffonts', [path]));
  return text
    .split('\n')
    .slice(2)
    .filter((line) => line.trim() !== '')
    .map((line) => {
      // name, type (may hold spaces), encoding, emb, sub, uni, object, id
      const parts = line.trim().split(/\s+/);
      // The object and its id are two columns, so the last five are emb, sub, uni, object, id. For
      // "AB+Foo CID TrueType Identity-H yes yes yes 5 0" this takes yes and yes; slice(1, -6) then
      // leaves out the encoding and gives "CID TrueType".
      const [embedded, subset] = parts.slice(-5);
      return {
        name: parts[0],
        type: parts.slice(1, -6).join(' '),
        embedded: embedded === 'yes',
        subset: subset === 'yes',
      };
    });
}

export interface PdfImageRow {
  width: number;
  height: number;
  /** How the pixels are stored: "jpeg", "image" (Flate), … */
  encoding: string;
}

/** The pictures drawn on the page, as `pdfimages -list` gives them. */
export function pdfImages(bytes: Uint8Array): PdfImageRow[] {
  return withFile(bytes, (path) => run('pdfimages', ['-list', path]))
    .split('\n')
    .slice(2)
    .filter((l) => l.trim() !== '')
    .map((l) => {
      // page num type width height color comp bpc enc …
      const parts = l.trim().split(/\s+/);
      // Columns count from zero: width is 3, height 4 and the encoding 8. None of the columns
      // before them holds a space, so plain splitting keeps these places fixed.
      return { width: Number(parts[3]), height: Number(parts[4]), encoding: parts[8] };
    });
}

export const pdfImageCount = (bytes: Uint8Array): number => pdfImages(bytes).length;

/**
 * The field names must match the keys of hb-shape's JSON, because hbShapeEach casts each parsed
 * line to this type without checking it.
 */
export interface HbGlyph {
  g: number;
  dx: number;
  dy: number;
  ax: number;
  ay: number;
}

export function hbShape(fontPath: string, text: string): HbGlyph[] {
  return hbShapeEach(fontPath, [text])[0];
}

/** Each text shaped on its own (one hb-shape run for all of them). */
export function hbShapeEach(fontPath: string, texts: readonly string[]): HbGlyph[][] {
  // Nothing to shape, so hb-shape is not started.
  if (texts.length === 0) return [];
  // The text file holds one text a line, so a line break inside a text would become two texts and
  // shift the results after it.
  if (texts.some((t) => t.includes('\n'))) throw new Error('texts must be single lines');
  const dir = mkdtempSync(join(tmpdir(), 'lumeda-hb-'));
  try {
    const file = join(dir, 'texts.txt');
    writeFileSync(file, `${texts.join('\n')}\n`);
    // --no-glyph-names makes hb-shape write glyph numbers in place of names, which is what the
    // numeric type of g relies on.
    const out = run('hb-shape', [
      '--output-format=json',
      '--no-glyph-names',
      `--text-file=${file}`,
      fontPath,
    ]);
    const shaped = out
      .split('\n')
      .filter((l) => l.trim() !== '')
      .map((l) => JSON.parse(l) as HbGlyph[]);
    // Results are matched to texts by position alone, so a differing count is an error rather than
    // a shorter answer.
    if (shaped.length !== texts.length)
      throw new Error(`hb-shape gave ${shaped.length} of ${texts.length} lines`);
    return shaped;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface DrawnGlyph {
  cid: number;
  /** Text-space position, in points. */
  x: number;
  y: number;
}

/**
 * A run of glyphs drawn with one font and size. originY leaves out the text rise, while each
 * glyph's y includes it, so the difference between them shows a raised or lowered glyph.
 */
export interface DrawnFragment {
  resource: string;
  size: number;
  /** Where the fragment's text starts. */
  originX: number;
  originY: number;
  glyphs: DrawnGlyph[];
}

export interface DrawnSpan {
  actualText: string;
  fragments: DrawnFragment[];
}

/** Every stream of the file, inflated where it is compressed. */
function streams(bytes: Uint8Array): string[] {
  // latin1 maps each byte to one character and back, so positions in the string are byte offsets
  // and binary data survives the round trip.
  const latin = Buffer.from(bytes).toString('latin1');
  const out: string[] = [];
  const re = /stream\r?\n/g;
  let match: RegExpExecArray | null;
  while ((match = re.exec(latin)) !== null) {
    const start = match.index + match[0].length;
    const end = latin.indexOf('endstream', start);
    if (end < 0) break;
    // The stream's dictionary stands just before the keyword. Only the text from the last "<<"
    // within these 300 characters is searched, so that a filter named in an earlier object does
    // not count.
    const header = latin.slice(Math.max(0, match.index - 300), match.index);
    const raw = Buffer.from(latin.slice(start, end), 'latin1');
    if (/\/FlateDecode/.test(header.slice(header.lastIndexOf('<<')))) {
      try {
        out.push(inflateSync(raw).toString('latin1'));
      } catch {
        // A stream that fails to inflate still takes an entry, and the reading goes on.
        out.push('');
      }
    } else out.push(raw.toString('latin1'));
    re.lastIndex = end;
  }
  return out;
}

type Token =
  | { t: 'num'; v: number }
  | { t: 'name'; v: string }
  | { t: 'str'; v: string }
  | { t: 'hex'; v: string }
  | { t: 'op'; v: string }
  | { t: 'arr'; v: Token[] }
  | { t: 'dict'; v: Token[] };

function tokenize(src: string): Token[] {
  let i = 0;
  // Calls itself for arrays and dictionaries, with until as the closing mark. All levels share i,
  // so the outer level goes on right after the mark the inner one consumed. Input that ends early
  // returns what was read so far.
  const parse = (until: string | null): Token[] => {
    const out: Token[] = [];
    while (i < src.length) {
      const c = src[i];
      if (/\s/.test(c)) {
        i++;
      } else if (until && src.startsWith(until, i)) {
        i += until.length;
        return out;
      } else if (c === '[') {
        i++;
        out.push({ t: 'arr', v: parse(']') });
      } else if (src.startsWith('<<', i)) {
        i += 2;
        out.push({ t: 'dict', v: parse('>>') });
      } else if (c === '<') {
        const end = src.indexOf('>', i);
        // White space may stand between hex digits; without it, drawnSpans can cut the string into
        // groups of four.
        out.push({ t: 'hex', v: src.slice(i + 1, end).replace(/\s/g, '') });
        i = end + 1;
      } else if (c === '(') {
        // Balanced parentheses may stand unescaped inside a string, so depth counts them and only
        // the outermost one ends it: (a(b)c) gives a(b)c.
        let depth = 1;
        let s = '';
        i++;
        while (i < src.length && depth > 0) {
          const ch = src[i];
          // Escapes are handled before parentheses are counted, so "\)" adds a character and does
          // not close the string.
          if (ch === '\\') {
            const n = src[i + 1];
            const map: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' };
            if (/[0-7]/.test(n)) {
              // One to three octal digits make a byte: "\376\377" gives 0xfe 0xff, the mark
              // pdfString looks for.
              const oct = /^[0-7]{1,3}/.exec(src.slice(i + 1))![0];
              s += String.fromCharCode(parseInt(oct, 8));
              i += 1 + oct.length;
              continue;
            }
            // An escaped character without a meaning of its own stands for itself, as in "\(".
            s += map[n] ?? n;
            i += 2;
            continue;
          }
          if (ch === '(') depth++;
          if (ch === ')') {
            depth--;
            if (depth === 0) {
              i++;
              break;
            }
          }
          s += ch;
          i++;
        }
        out.push({ t: 'str', v: s });
      } else if (c === '/') {
        const m = /^\/[^\s/[\]()<>{}%]*/.exec(src.slice(i))![0];
        out.push({ t: 'name', v: m.slice(1) });
        i += m.length;
      } else if (/[-+.\d]/.test(c)) {
        const m = /^[-+]?(\d+\.?\d*|\.\d+)/.exec(src.slice(i));
        // A sign or point without digits is stepped over; without moving i the loop would never
        // end.
        if (!m) {
          i++;
          continue;
        }
        out.push({ t: 'num', v: Number(m[0]) });
        i += m[0].length;
      } else {
        const m = /^[^\s/[\]()<>{}%]+/.exec(src.slice(i));
        // The same for a stray delimiter that fits no rule above.
        if (!m) {
          i++;
          continue;
        }
        out.push({ t: 'op', v: m[0] });
        i += m[0].length;
      }
    }
    return out;
  };
  return parse(null);
}

/** A PDF text string: UTF-16BE after its byte-order mark, else one byte per character. */
function pdfString(raw: string): string {
  if (raw.charCodeAt(0) === 0xfe && raw.charCodeAt(1) === 0xff) {
    // Node decodes only little-endian UTF-16, so each pair of bytes is swapped first: 00 E9
    // becomes E9 00, "é". swap16 throws on an odd number of bytes.
    return Buffer.from(raw.slice(2), 'latin1').swap16().toString('utf16le');
  }
  return raw;
}

/**
 * The marked-content spans of the page with the glyphs drawn inside each, one fragment a font
 * change: glyph numbers as written and their positions, read by following Tm, Tf, Ts and TJ. `widthOf(resource, cid)` gives
 * a glyph's advance in thousandths of the font size.
 */
export function drawnSpans(
  bytes: Uint8Array,
  widthOf: (resource: string, cid: number) => number,
): DrawnSpan[] {
  // Reads a single stream, the first with a BDC operator in it; without one there are no spans.
  const content = streams(bytes).find((s) => / BDC/.test(s));
  if (!content) return [];
  const tokens = tokenize(content);
  const spans: DrawnSpan[] = [];
  let span: DrawnSpan | null = null;
  let fragment: DrawnFragment | null = null;
  let resource = '';
  let size = 0;
  let x = 0;
  let y = 0;
  let rise = 0;
  const operands: Token[] = [];
  for (const token of tokens) {
    if (token.t !== 'op') {
      operands.push(token);
      continue;
    }
    // Operands come before their operator in a content stream. splice hands over those gathered
    // and empties the list, so unknown operators discard theirs too.
    const args = operands.splice(0);
    switch (token.v) {
      case 'BDC': {
        const dict = args.find((a) => a.t === 'dict');
        const items = dict && dict.t === 'dict' ? dict.v : [];
        // A dictionary is kept as a flat list of keys and values, so the value is the item after
        // its key.
        const at = items.findIndex((a) => a.t === 'name' && a.v === 'ActualText');
        const value = at >= 0 ? items[at + 1] : undefined;
        span = { actualText: value && value.t === 'str' ? pdfString(value.v) : '', fragments: [] };
        spans.push(span);
        break;
      }
      case 'EMC':
        span = null;
        break;
      // BT resets the position only. Font, size and rise carry over from one text object to the
      // next, as PDF's text state does.
      case 'BT':
        fragment = null;
        x = 0;
        y = 0;
        break;
      case 'Tf':
        resource = args[0].t === 'name' ? args[0].v : '';
        size = args[1].t === 'num' ? args[1].v : 0;
        fragment = null;
        break;
      case 'Tm':
        // The last two of the matrix's six numbers are the position: "1 0 0 1 72 700 Tm" gives x
        // 72, y 700. Its scaling is not applied to size or advances.
        x = (args[4] as { v: number }).v;
        y = (args[5] as { v: number }).v;
        fragment = null;
        break;
      case 'Ts':
        rise = args[0].t === 'num' ? args[0].v : 0;
        break;
      case 'TJ':
      case 'Tj': {
        // TJ carries an array of strings and adjustments, Tj a lone string; both end up as a list
        // for the loop below.
        const parts = token.v === 'TJ' && args[0].t === 'arr' ? args[0].v : args;
        // Opened only when text is shown, so a Tf or Tm with nothing drawn after it leaves no
        // empty fragment.
        if (!fragment && span) {
          fragment = { resource, size, originX: x, originY: y, glyphs: [] };
          span.fragments.push(fragment);
        }
        for (const part of parts) {
          // Adjustments are thousandths of the size and are subtracted: 120 at size 10 moves the
          // next glyph 1.2 to the left.
          if (part.t === 'num') x -= (part.v / 1000) * size;
          if (part.t === 'hex') {
            // Each glyph number is two bytes, four hex digits: "002A0010" gives 42 and 16.
            for (let k = 0; k + 4 <= part.v.length; k += 4) {
              const cid = parseInt(part.v.slice(k, k + 4), 16);
              fragment?.glyphs.push({ cid, x, y: y + rise });
              // Comes after the push, so a glyph is stored where it starts. A width of 500 at size
              // 12 moves x on by 6.
              x += (widthOf(resource, cid) / 1000) * size;
            }
          }
        }
        break;
      }
      default:
        break;
    }
  }
  return spans;
}

/** A piece of text a reader extracted, where it starts: x from the left, baseline from the top. */
export interface ReadPiece {
  text: string;
  x: number;
  baseline: number;
}

/** What pdf.js (Firefox's viewer and many apps') extracts: its text items in reading order. */
export async function pdfjsPieces(bytes: Uint8Array): Promise<ReadPiece[]> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // pdf.js may transfer the array it is given to its worker, which would leave the caller's bytes
  // empty; slice gives it its own.
  const doc = await getDocument({ data: bytes.slice(), useSystemFonts: false, verbosity: 0 }).promise;
  try {
    const page = await doc.getPage(1);
    // The upper edge of the page's view box. PDF's y grows upwards, so a baseline at 700 on a page
    // 842 high comes out as 142 from the top.
    const height = page.view[3];
    const content = await page.getTextContent();
    return content.items.flatMap((item) =>
      'str' in item && item.str !== ''
        ? [{ text: item.str, x: item.transform[4], baseline: height - item.transform[5] }]
        : [],
    );
  } finally {
    await doc.destroy();
  }
}

type Pdfium = Awaited<ReturnType<typeof import('@embedpdf/pdfium').init>>;
/**
 * Holds the promise, not the finished module, so calls that overlap during start-up share one
 * instance.
 */
let pdfium: Promise<Pdfium> | null = null;

/** What PDFium (Chrome's and Android's viewer) extracts: one piece a character. */
export async function pdfiumPieces(bytes: Uint8Array): Promise<ReadPiece[]> {
  pdfium ??= (async () => {
    const { init } = await import('@embedpdf/pdfium');
    const wasm = readFileSync(createRequire(import.meta.url).resolve('@embedpdf/pdfium/pdfium.wasm'));
    // A Buffer can be a view into a larger ArrayBuffer, hence the cut by offset and length.
    const module = await init({
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
    });
    module.PDFiumExt_Init();
    return module;
  })();
  const m = await pdfium;
  const { malloc, free } = m.pdfium.wasmExports;
  // The file is copied into the module's own memory, and PDFium reads from there for as long as
  // the document is open.
  const data = malloc(bytes.length);
  (m.pdfium as unknown as { HEAPU8: Uint8Array }).HEAPU8.set(bytes, data);
  const doc = m.FPDF_LoadMemDocument(data, bytes.length, '');
  if (!doc) throw new Error('PDFium could not open the file');
  const page = m.FPDF_LoadPage(doc, 0);
  const text = m.FPDFText_LoadPage(page);
  const height = m.FPDF_GetPageHeightF(page);
  // Room for two doubles of 8 bytes: x at xy, y at xy + 8. The same space is reused for each
  // character.
  const xy = malloc(16);
  const out: ReadPiece[] = [];
  try {
    const count = m.FPDFText_CountChars(text);
    for (let i = 0; i < count; i++) {
      const unit = m.FPDFText_GetUnicode(text, i);
      m.FPDFText_GetCharOrigin(text, i, xy, xy + 8);
      const x = m.pdfium.getValue(xy, 'double');
      const y = m.pdfium.getValue(xy + 8, 'double');
      // U+1F600 arrives as D83D, which opens a piece, then DE00, which is joined to it, so one
      // piece holds the whole pair.
      const last = out[out.length - 1];
      // A character beyond the BMP comes as two code units at one origin.
      if (unit >= 0xdc00 && unit < 0xe000 && last) last.text += String.fromCharCode(unit);
      else out.push({ text: String.fromCharCode(unit), x, baseline: height - y });
    }
  } finally {
    // Closed from the inside out: text, page, document, and only then the file's bytes, which the
    // document still uses.
    free(xy);
    m.FPDFText_ClosePage(text);
    m.FPDF_ClosePage(page);
    m.FPDF_CloseDocument(doc);
    free(data);
  }
  return out;
}

export interface ReadWord {
  text: string;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/**
 * Replaces in a single pass, so an escaped ampersand is not decoded twice: "&amp;lt;" becomes
 * "&lt;", not "<".
 */
const unescapeXml = (s: string) =>
  s.replace(
    /&(lt|gt|amp|quot|apos);/g,
    (_, e: string) => ({ lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" })[e]!,
  );

/** poppler's words with their boxes (y from the top), as `pdftotext -bbox` gives them. */
export function popplerWords(bytes: Uint8Array): ReadWord[] {
  const html = pdftotext(bytes, '-bbox');
  const re = /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g;
  return Array.from(html.matchAll(re), (m) => ({
    text: unescapeXml(m[5]),
    xMin: Number(m[1]),
    yMin: Number(m[2]),
    xMax: Number(m[3]),
    yMax: Number(m[4]),
  }));
}

/** What MuPDF (many Android readers) extracts: one piece a character, from `mutool draw -F stext`. */
export function mupdfPieces(bytes: Uint8Array): ReadPiece[] {
  // Hex references such as "&#x27;" are turned into characters first, then unescapeXml handles the
  // named ones. y is used as the baseline without flipping, unlike in the pdf.js and PDFium
  // readers.
  const xml = withFile(bytes, (path) => run('mutool', ['draw', '-q', '-F', 'stext', '-o', '-', path]));
  const re = /<char [^>]*?x="([-\d.]+)" y="([-\d.]+)"[^>]*? c="([^"]*)"\/>/g;
  return Array.from(xml.matchAll(re), (m) => ({
    text: unescapeXml(
      m[3].replace(/&#x([0-9a-f]+);/gi, (_, h: string) => String.fromCodePoint(parseInt(h, 16))),
    ),
    x: Number(m[1]),
    baseline: Number(m[2]),
  }));
}
