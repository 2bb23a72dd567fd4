// Embedded fonts whose character codes are given out per use: the same glyph drawn as part of
// different clusters gets a code of its own for each text it must read back as (see
// pdf-glyph-text.ts), and a CIDToGIDMap points all of them at the one glyph in the subset. The
// font program stays one subset; only the maps grow.
import type { Glyph } from 'fontkit';
import { glyphTexts, marksToCarry } from './pdf-glyph-text';

/** A glyph's placement from the shaper, in thousandths of the font size. */
export interface GlyphPosition {
  xAdvance: number;
  yAdvance: number;
  xOffset: number;
  yOffset: number;
  /** The glyph's own width, as the font's width table gives it. */
  advanceWidth: number;
}

/** The parts of pdfkit's embedded font (`EmbeddedFont`) this module reads or replaces. */
export interface PdfKitEmbeddedFont {
  id: string;
  subset: { glyphs: number[]; includeGlyph(id: number): number };
  /** Shapes word by word, with a cache; positions already in thousandths of the size. */
  layout(text: string): { glyphs: Glyph[]; positions: GlyphPosition[] };
  /** The fontkit font. */
  font: { glyphForCodePoint(codePoint: number): Glyph; hasGlyphForCodePoint(codePoint: number): boolean };
  embedProgram(subset: unknown, complete: boolean): { descriptor: unknown; name: string };
  embed(): unknown;
  dictionary: { data: Record<string, unknown>; end(): unknown };
  document: { ref(data?: Record<string, unknown>): PdfRef };
}

interface PdfRef {
  end(chunk?: Uint8Array | string): void;
}

/**
 * The form text is shaped in: decomposed. fontkit takes a two-part vowel sign (Kannada ೋ, Tamil
 * ொ, Odia ୋ) apart while it shapes and credits each glyph with parts the composed text does not
 * hold; shaped from the parts, every glyph's characters are characters of the text. HarfBuzz
 * gives the same glyphs for either form.
 */
export const shapingForm = (text: string): string => text.normalize('NFD');

const hex4 = (n: number) => n.toString(16).padStart(4, '0');

function utf16Hex(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) out += hex4(text.charCodeAt(i));
  return out;
}

/** One character code of a font: the subset glyph it draws and the text it reads back as. */
interface Cid {
  glyph: number;
  text: string;
  width: number;
}

export class CidFont {
  private readonly cids: Cid[] = [{ glyph: 0, text: '', width: 0 }];
  private readonly byUse = new Map<string, number>();

  private constructor(private readonly font: PdfKitEmbeddedFont) {}

  /** Takes over how `font` is encoded and embedded; the same wrapper comes back for a font. */
  static of(font: PdfKitEmbeddedFont): CidFont {
    const known = wrappers.get(font);
    if (known) return known;
    const made = new CidFont(font);
    wrappers.set(font, made);
    font.embed = () => made.embed();
    return made;
  }

  /**
   * Shapes `text` and gives the codes to draw, with the shaper's positions. Each code's width is
   * the advance the shaper gave its glyph there, not the glyph's own: readers that rebuild text
   * from the glyphs (pdf.js) then see no gap after a conjunct the shaper widened (Bengali's ক্র)
   * and no lost space after it.
   */
  encode(text: string): { codes: string[]; positions: GlyphPosition[] } {
    const shaped = this.font.layout(shapingForm(text));
    const { glyphs } = shaped;
    const positions = shaped.positions.map((p) => ({ ...p, advanceWidth: Math.max(p.xAdvance, 0) }));
    const texts = glyphTexts(
      text,
      glyphs.map((g) => g.codePoints),
      positions.map((p) => p.advanceWidth),
    );
    const carried = marksToCarry(
      texts,
      positions.map((p) => p.advanceWidth),
    );
    const carrier = carried.size > 0 ? this.carrier() : null;
    const codes: string[] = [];
    const placed: GlyphPosition[] = [];
    glyphs.forEach((glyph, i) => {
      const cut = carrier ? carried.get(i) : undefined;
      const text = cut === undefined ? texts[i] : texts[i].slice(0, cut);
      codes.push(hex4(this.codeFor(glyph, text, positions[i].advanceWidth)));
      placed.push(positions[i]);
      if (carrier && cut !== undefined) {
        codes.push(hex4(this.codeFor(carrier, texts[i].slice(cut), 0)));
        placed.push({ xAdvance: 0, yAdvance: 0, xOffset: 0, yOffset: 0, advanceWidth: 0 });
      }
    });
    return { codes, positions: placed };
  }

  /** A glyph of no width and no ink to carry text: the font's zero width joiner. */
  private carrier(): Glyph | null {
    const font = this.font.font;
    return font.hasGlyphForCodePoint(0x200d) ? font.glyphForCodePoint(0x200d) : null;
  }

  /** For each code, its width in thousandths of the size. */
  widths(): number[] {
    return this.cids.map((c) => c.width);
  }

  /** For each code, the glyph id in the original font file. */
  originalGlyphs(): number[] {
    return this.cids.map((c) => this.font.subset.glyphs[c.glyph]);
  }

  private codeFor(glyph: Glyph, text: string, width: number): number {
    const subsetGlyph = this.font.subset.includeGlyph(glyph.id);
    const key = `${subsetGlyph}\u0000${width}\u0000${text}`;
    let cid = this.byUse.get(key);
    if (cid === undefined) {
      cid = this.cids.length;
      if (cid > 0xffff) throw new Error('too many glyph uses for one font');
      this.cids.push({ glyph: subsetGlyph, text, width });
      this.byUse.set(key, cid);
    }
    return cid;
  }

  private embed(): unknown {
    const font = this.font;
    const doc = font.document;
    const { descriptor, name } = font.embedProgram(font.subset, false);

    const cidToGid = new Uint8Array(this.cids.length * 2);
    this.cids.forEach((c, i) => {
      cidToGid[2 * i] = c.glyph >> 8;
      cidToGid[2 * i + 1] = c.glyph & 0xff;
    });
    const map = doc.ref();
    map.end(cidToGid);

    const descendant = doc.ref({
      Type: 'Font',
      Subtype: 'CIDFontType2',
      BaseFont: name,
      CIDSystemInfo: { Registry: new String('Adobe'), Ordering: new String('Identity'), Supplement: 0 },
      FontDescriptor: descriptor,
      W: [0, this.cids.map((c) => c.width)],
      CIDToGIDMap: map,
    });
    descendant.end();

    font.dictionary.data = {
      Type: 'Font',
      Subtype: 'Type0',
      BaseFont: name,
      Encoding: 'Identity-H',
      DescendantFonts: [descendant],
      ToUnicode: this.toUnicode(),
    };
    return font.dictionary.end();
  }

  private toUnicode(): PdfRef {
    const entries = this.cids.flatMap((c, cid) =>
      c.text === '' ? [] : [`<${hex4(cid)}> <${utf16Hex(c.text)}>`],
    );
    const blocks: string[] = [];
    for (let i = 0; i < entries.length; i += 100) {
      const block = entries.slice(i, i + 100);
      blocks.push(`${block.length} beginbfchar\n${block.join('\n')}\nendbfchar`);
    }
    const cmap = this.font.document.ref();
    cmap.end(
      [
        '/CIDInit /ProcSet findresource begin',
        '12 dict begin',
        'begincmap',
        '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
        '/CMapName /Adobe-Identity-UCS def',
        '/CMapType 2 def',
        '1 begincodespacerange',
        '<0000> <ffff>',
        'endcodespacerange',
        ...blocks,
        'endcmap',
        'CMapName currentdict /CMap defineresource pop',
        'end',
        'end',
      ].join('\n'),
    );
    return cmap;
  }
}

const wrappers = new WeakMap<PdfKitEmbeddedFont, CidFont>();
