// Writes the report's draw commands with pdfkit. pdfkit and fontkit are imported on first use,
// so the app's first download never carries them. Each run of text is wrapped in marked content
// with its ActualText: viewers then extract the words in logical order, not in glyph order.
import type { Font as FontkitFont } from 'fontkit';
import type { EmbeddedReportFont, FontTheme, ReportFont, ReportFontFiles } from './pdf-fonts';
import { layoutReport, pageHeight, pageWidth, type ReportInput, type ReportLayout } from './pdf-layout';
import type { FontMetrics, TextMeasurer } from './pdf-text';

/** The parts of pdfkit's font object this writer reads. */
interface PdfKitFont {
  id: string;
  ascender: number;
  descender: number;
  lineGap: number;
  /** Present on embedded fonts: original glyph ids in subset order. */
  subset?: { glyphs: number[] };
}

interface PdfKitImage {
  width: number;
  height: number;
  orientation?: number;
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
  text(text: string, x: number, y: number, options: Record<string, unknown>): this;
  markContent(tag: string, options: Record<string, unknown>): this;
  endMarkedContent(): this;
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

/** The six fonts parsed once; building another report reuses them and their glyph caches. */
export type ParsedReportFonts = Readonly<Record<EmbeddedReportFont, FontkitFont>>;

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

const pdfFontName: Record<ReportFont, string> = {
  notoSansRegular: 'NotoSans-Regular',
  notoSansBold: 'NotoSans-Bold',
  notoSansDevanagariRegular: 'NotoSansDevanagari-Regular',
  notoSansDevanagariBold: 'NotoSansDevanagari-Bold',
  notoSansGujaratiRegular: 'NotoSansGujarati-Regular',
  notoSansGujaratiBold: 'NotoSansGujarati-Bold',
  helvetica: 'Helvetica',
  helveticaBold: 'Helvetica-Bold',
};

export interface WriteRequest {
  input: Omit<ReportInput, 'photo'>;
  theme: FontTheme;
  /** Null: only the built-in Helvetica pair. */
  fonts: ParsedReportFonts | null;
  photoBytes: Uint8Array | null;
  title: string;
  lang: string;
}

export interface EmbeddedFontUse {
  font: ReportFont;
  /** The font's resource name in the page's content ("F1"). */
  resource: string;
  /** For each glyph number in the content, the glyph id in the original font file. */
  originalGlyphs: readonly number[] | null;
}

export interface WrittenReport {
  bytes: Uint8Array;
  layout: ReportLayout;
  fonts: EmbeddedFontUse[];
}

function openPhoto(doc: PdfKitDocument, bytes: Uint8Array | null): PdfKitImage | null {
  if (!bytes || bytes.length === 0) return null;
  try {
    const image = doc.openImage(bytes);
    if (!(image.width > 0 && image.height > 0)) return null;
    return image;
  } catch {
    // A photo pdfkit cannot read leaves the report without one.
    return null;
  }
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
    doc.font(fonts && font in fonts ? font : pdfFontName[font]);
    const current = doc._font;
    used.set(font, current);
    return current;
  };

  const metricsCache = new Map<ReportFont, FontMetrics>();
  const measurer: TextMeasurer = {
    widthOf(font, text, size) {
      selectFont(font);
      doc.fontSize(size);
      return doc.widthOfString(text);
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

  const image = openPhoto(doc, request.photoBytes);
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
      case 'text': {
        doc.fillColor(command.color);
        doc.markContent('Span', { actual: command.actualText });
        for (const run of command.runs) {
          selectFont(run.font);
          doc.fontSize(run.size);
          doc.text(run.text, run.x, command.baseline, { lineBreak: false, baseline: 'alphabetic' });
        }
        doc.endMarkedContent();
        break;
      }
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
  const fontUses = [...used.entries()].map(([font, f]) => ({
    font,
    resource: f.id,
    originalGlyphs: f.subset ? [...f.subset.glyphs] : null,
  }));
  return { bytes, layout, fonts: fontUses };
}
