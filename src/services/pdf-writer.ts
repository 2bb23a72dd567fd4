// Writes the report's draw commands with pdfkit. pdfkit and fontkit are imported on first use,
// so the app's first download never carries them. Text is read back two ways, and both give the
// words in logical order, not in glyph order: each line is marked content with its ActualText
// (poppler, PDFium), and each glyph's ToUnicode entry holds its piece of the line (pdf.js, MuPDF).
import type { Font as FontkitFont } from 'fontkit';
import type { PhotoConverter } from '../platform/types';
import type { EmbeddedReportFont, FontTheme, ReportFont, ReportFontFiles } from './pdf-fonts';
import {
  layoutReport,
  pageHeight,
  pageWidth,
  type DrawCommand,
  type ReportInput,
  type ReportLayout,
} from './pdf-layout';
import type { FontMetrics, TextMeasurer } from './pdf-text';
import { CidFont, shapingForm, type GlyphPosition, type PdfKitEmbeddedFont } from './pdf-cid-font';

/** The parts of pdfkit's font object this writer reads. */
interface PdfKitFont {
  id: string;
  ascender: number;
  descender: number;
  lineGap: number;
  /** Present on embedded fonts only. */
  subset?: unknown;
  /** The built-in fonts' encoder: one code a character, in WinAnsi. */
  encode(text: string): [string[], GlyphPosition[]];
  ref(): unknown;
}

interface PdfKitImage {
  width: number;
  height: number;
  orientation?: number;
  /** A PNG's decoder; pdfkit decodes a PNG's pixels only while it writes the page. */
  image?: { decodePixelsSync?: () => unknown };
}

/** The parts of pdfkit's document this writer uses. */
interface PdfKitDocument {
  registerFont(name: string, src: unknown): this;
  font(name: string, size?: number): this;
  fontSize(size: number): this;
  widthOfString(text: string): number;
  fillColor(color: string): this;
  strokeColor(color: string): this;
  lineWidth(width: number): this;
  rect(x: number, y: number, w: number, h: number): this;
  roundedRect(x: number, y: number, w: number, h: number, r: number): this;
  fill(color?: string): this;
  stroke(color?: string): this;
  clip(): this;
  save(): this;
  restore(): this;
  openImage(src: Uint8Array): PdfKitImage;
  image(src: PdfKitImage, x: number, y: number, options: { width: number; height: number }): this;
  markContent(tag: string, options: Record<string, unknown>): this;
  endMarkedContent(): this;
  transform(a: number, b: number, c: number, d: number, e: number, f: number): this;
  addContent(data: string): this;
  page: { height: number; fonts: Record<string, unknown> };
  on(event: 'data', listener: (chunk: Uint8Array) => void): this;
  on(event: 'end', listener: () => void): this;
  on(event: 'error', listener: (error: unknown) => void): this;
  end(): void;
  _font: PdfKitFont;
}

interface PdfKitModule {
  PDFDocument: new (options: Record<string, unknown>) => PdfKitDocument;
  registerStdFonts(...fonts: unknown[]): void;
}

interface FontkitModule {
  create(bytes: Uint8Array): unknown;
}

let pdfKit: Promise<PdfKitModule> | null = null;
let builtInFonts: Promise<void> | null = null;

function loadPdfKit(): Promise<PdfKitModule> {
  pdfKit ??= import('pdfkit').then((m) => m as unknown as PdfKitModule);
  pdfKit.catch(() => {
    pdfKit = null;
  });
  return pdfKit;
}

function registerBuiltInFonts(kit: PdfKitModule): Promise<void> {
  builtInFonts ??= Promise.all([
    import('pdfkit/standard-fonts/Helvetica'),
    import('pdfkit/standard-fonts/HelveticaBold'),
  ]).then(([regular, bold]) => {
    kit.registerStdFonts((regular as { default: unknown }).default, (bold as { default: unknown }).default);
  });
  builtInFonts.catch(() => {
    builtInFonts = null;
  });
  return builtInFonts;
}

/** The fonts parsed once; building another report reuses them and their glyph caches. */
export type ParsedReportFonts = Readonly<Partial<Record<EmbeddedReportFont, FontkitFont>>>;

const parsed = new WeakMap<Uint8Array, FontkitFont>();

export async function parseReportFonts(files: ReportFontFiles): Promise<ParsedReportFonts> {
  const fontkit = (await import('fontkit')) as unknown as FontkitModule;
  const out: Partial<Record<EmbeddedReportFont, FontkitFont>> = {};
  for (const [name, bytes] of Object.entries(files) as [EmbeddedReportFont, Uint8Array][]) {
    let font = parsed.get(bytes);
    if (!font) {
      const made = fontkit.create(bytes) as FontkitFont & { fonts?: unknown };
      if (typeof made?.layout !== 'function') throw new Error(`${name} is not a single TrueType font`);
      font = made;
      parsed.set(bytes, font);
    }
    out[name] = font;
  }
  return out as ParsedReportFonts;
}

const builtInFontName = { helvetica: 'Helvetica', helveticaBold: 'Helvetica-Bold' } as const;

export interface WriteRequest {
  input: Omit<ReportInput, 'photo'>;
  theme: FontTheme;
  /** Null: only the built-in Helvetica pair. */
  fonts: ParsedReportFonts | null;
  photoBytes: Uint8Array | null;
  /** Turns a photo pdfkit cannot open (WebP…) into JPEG; without one such a photo is left out. */
  photoConverter?: PhotoConverter | null;
  title: string;
  lang: string;
}

/** What became of the photo: none given, printed (as it came or converted), or left out. */
export type PhotoOutcome = 'none' | 'printed' | 'unreadable';

export interface EmbeddedFontUse {
  font: ReportFont;
  /** The font's resource name in the page's content ("F1"). */
  resource: string;
  /** For each glyph number in the content, the glyph id in the original font file. */
  originalGlyphs: readonly number[] | null;
  /** For each glyph number, its width in thousandths of the size, as the file gives it. */
  widths: readonly number[] | null;
}

export interface WrittenReport {
  bytes: Uint8Array;
  layout: ReportLayout;
  fonts: EmbeddedFontUse[];
  photo: PhotoOutcome;
}

function tryOpen(doc: PdfKitDocument, bytes: Uint8Array): PdfKitImage | null {
  try {
    const image = doc.openImage(bytes);
    // A PNG with a damaged body would otherwise fail the whole report when its pixels are read.
    image.image?.decodePixelsSync?.();
    return image.width > 0 && image.height > 0 ? image : null;
  } catch {
    return null;
  }
}

/** pdfkit reads JPEG and PNG; anything else goes through the converter first. */
async function openPhoto(
  doc: PdfKitDocument,
  bytes: Uint8Array | null,
  converter: PhotoConverter | null | undefined,
): Promise<{ image: PdfKitImage | null; outcome: PhotoOutcome }> {
  if (!bytes || bytes.length === 0) return { image: null, outcome: 'none' };
  const image = tryOpen(doc, bytes);
  if (image) return { image, outcome: 'printed' };
  const jpeg = converter ? await converter.toJpeg(bytes).catch(() => null) : null;
  const converted = jpeg ? tryOpen(doc, jpeg) : null;
  return converted ? { image: converted, outcome: 'printed' } : { image: null, outcome: 'unreadable' };
}

function collect(doc: PdfKitDocument): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    doc.on('data', (chunk) => chunks.push(chunk));
    doc.on('error', reject);
    doc.on('end', () => {
      const total = chunks.reduce((n, c) => n + c.byteLength, 0);
      const bytes = new Uint8Array(total);
      let offset = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, offset);
        offset += chunk.byteLength;
      }
      resolve(bytes);
    });
  });
}

const num = (n: number): string => {
  const r = Math.round(n * 1000) / 1000;
  return Object.is(r, -0) ? '0' : String(r);
};

/**
 * The TJ and Ts operators that draw shaped glyphs: offsets as adjustments inside the string and
 * marks raised with the text rise, never by moving the text matrix. pdf.js does not advance past
 * a glyph whose text holds a combining mark, so it runs a little behind the pen; an absolute move
 * would show it that lag as a word gap. `shift` is how far right the pen has to move before the
 * first glyph, in points; the one after the last glyph comes back.
 */
function showGlyphs(
  codes: readonly string[],
  positions: readonly GlyphPosition[],
  size: number,
  shift: number,
): { ops: string[]; shift: number } {
  const ops: string[] = [];
  let parts: string[] = [];
  let hex = '';
  let pending = (shift * 1000) / size; // thousandths of the size
  let rise = 0;
  const endString = () => {
    if (hex !== '') parts.push(`<${hex}>`);
    hex = '';
  };
  const endShow = () => {
    endString();
    if (parts.length > 0) ops.push(`[${parts.join(' ')}] TJ`);
    parts = [];
  };
  codes.forEach((code, i) => {
    const p = positions[i];
    if (p.yOffset !== rise) {
      endShow();
      rise = p.yOffset;
      ops.push(`${num((rise * size) / 1000)} Ts`);
    }
    pending += p.xOffset;
    if (Math.abs(pending) > 1e-3) {
      endString();
      parts.push(num(-pending));
    }
    hex += code;
    pending = p.xAdvance - p.xOffset - p.advanceWidth;
  });
  endShow();
  if (rise !== 0) ops.push('0 Ts');
  return { ops, shift: (pending * size) / 1000 };
}

/** The codes that draw `text` in `font`, with the shaper's positions. */
function encodeRun(font: PdfKitFont, text: string): { codes: string[]; positions: GlyphPosition[] } {
  if (font.subset) return CidFont.of(font as unknown as PdfKitEmbeddedFont).encode(text);
  const [codes, positions] = font.encode(text);
  return { codes, positions };
}

/**
 * One line of text as one text object inside one graphics state and one marked-content span: a
 * reader that honours ActualText (poppler) places the words where the glyphs are, and the runs
 * follow on from one another without moving the text matrix.
 */
function drawLine(
  doc: PdfKitDocument,
  command: Extract<DrawCommand, { kind: 'text' }>,
  selectFont: (font: ReportFont) => PdfKitFont,
): void {
  if (command.runs.length === 0) return;
  doc.fillColor(command.color);
  doc.save();
  doc.transform(1, 0, 0, -1, 0, doc.page.height);
  doc.markContent('Span', { actual: command.actualText });
  doc.addContent('BT');
  doc.addContent(`1 0 0 1 ${num(command.runs[0].x)} ${num(doc.page.height - command.baseline)} Tm`);
  // Where the pen stands: each run starts with the move from there to its own place.
  let pen = command.runs[0].x;
  for (const run of command.runs) {
    const font = selectFont(run.font);
    doc.page.fonts[font.id] ??= font.ref();
    const { codes, positions } = encodeRun(font, run.text);
    doc.addContent(`/${font.id} ${num(run.size)} Tf`);
    const shown = showGlyphs(codes, positions, run.size, run.x - pen);
    for (const op of shown.ops) doc.addContent(op);
    pen = run.x + positions.reduce((w, p) => w + p.xAdvance, 0) * (run.size / 1000) - shown.shift;
  }
  doc.addContent('ET');
  doc.endMarkedContent();
  doc.restore();
}

export async function writeReport(request: WriteRequest): Promise<WrittenReport> {
  const kit = await loadPdfKit();
  const { fonts, theme } = request;
  const needsBuiltIn = [theme.base, theme.bold, ...theme.fallback].some(
    (f) => f === 'helvetica' || f === 'helveticaBold',
  );
  if (needsBuiltIn) await registerBuiltInFonts(kit);

  const doc = new kit.PDFDocument({
    size: [pageWidth, pageHeight],
    margin: 0,
    font: null,
    pdfVersion: '1.7',
    objectStreams: true,
    lang: request.lang,
    displayTitle: true,
    info: { Title: request.title, Author: 'Lumeda', Creator: 'Lumeda' },
  });
  // pdfkit adds an uncompressed XMP copy of the info dictionary to every PDF 1.4+ file: ~1.3 KB
  // that says nothing the info dictionary does not.
  (doc as unknown as { endMetadata(): void }).endMetadata = () => {};
  const bytesPromise = collect(doc);

  const used = new Map<ReportFont, PdfKitFont>();
  if (fonts) {
    for (const [name, font] of Object.entries(fonts) as [EmbeddedReportFont, FontkitFont][]) {
      doc.registerFont(name, font);
    }
  }
  const selectFont = (font: ReportFont): PdfKitFont => {
    if (font === 'helvetica' || font === 'helveticaBold') doc.font(builtInFontName[font]);
    else if (fonts && font in fonts) doc.font(font);
    // The theme holds only fonts at hand (see themeWith).
    else throw new Error(`${font} was not loaded`);
    const current = doc._font;
    used.set(font, current);
    return current;
  };

  const metricsCache = new Map<ReportFont, FontMetrics>();
  const measurer: TextMeasurer = {
    widthOf(font, text, size) {
      selectFont(font);
      doc.fontSize(size);
      return doc.widthOfString(shapingForm(text));
    },
    hasGlyph(font, codePoint) {
      const kitFont = fonts && font in fonts ? fonts[font as EmbeddedReportFont] : null;
      return kitFont ? kitFont.hasGlyphForCodePoint(codePoint) : codePoint < 0x100;
    },
    metricsOf(font) {
      let metrics = metricsCache.get(font);
      if (!metrics) {
        const f = selectFont(font);
        metrics = { ascent: f.ascender / 1000, descent: f.descender / 1000, lineGap: f.lineGap / 1000 };
        metricsCache.set(font, metrics);
      }
      return metrics;
    },
  };

  const { image, outcome: photoOutcome } = await openPhoto(doc, request.photoBytes, request.photoConverter);
  const turned = (image?.orientation ?? 1) > 4;
  const photo = image
    ? { width: turned ? image.height : image.width, height: turned ? image.width : image.height }
    : null;
  const layout = layoutReport({ ...request.input, photo }, theme, measurer);
  used.clear();

  for (const command of layout.commands) {
    switch (command.kind) {
      case 'rect': {
        const { x, y, width, height, radius } = command;
        if (command.fill) {
          if (radius > 0) doc.roundedRect(x, y, width, height, radius);
          else doc.rect(x, y, width, height);
          doc.fill(command.fill);
        }
        if (command.stroke) {
          const w = command.lineWidth ?? 1;
          doc.lineWidth(w);
          const inset = w / 2;
          doc.roundedRect(x + inset, y + inset, width - w, height - w, Math.max(radius - inset, 0));
          doc.stroke(command.stroke);
        }
        break;
      }
      case 'text':
        drawLine(doc, command, selectFont);
        break;
      case 'image': {
        if (!image) break;
        doc.save();
        doc.roundedRect(command.x, command.y, command.width, command.height, command.radius).clip();
        doc.image(image, command.drawX, command.drawY, {
          width: command.drawWidth,
          height: command.drawHeight,
        });
        doc.restore();
        break;
      }
    }
  }

  doc.end();
  const bytes = await bytesPromise;
  const fontUses = [...used.entries()].map(([font, f]) => {
    const cid = f.subset ? CidFont.of(f as unknown as PdfKitEmbeddedFont) : null;
    return {
      font,
      resource: f.id,
      originalGlyphs: cid?.originalGlyphs() ?? null,
      widths: cid?.widths() ?? null,
    };
  });
  return { bytes, layout, fonts: fontUses, photo: photoOutcome };
}
