// The one-page report as a list of draw commands. Pure: it only asks `TextMeasurer` about fonts,
// so the same page can be checked in tests without writing a PDF.
import type { AnalysisResult } from '../models/analysis-result';
import type { AppStrings } from '../l10n/app-strings';
import type { FontTheme, ReportFont } from './pdf-fonts';
import { layoutText, type TextBlock, type TextMeasurer, type TextStyle } from './pdf-text';

export const pageWidth = 595.28;
export const pageHeight = 841.89;
const marginX = 24;
const marginY = 20;
const contentWidth = pageWidth - 2 * marginX;

export const reportColors = {
  brand: '#166534',
  ink: '#0F172A',
  slate: '#475569',
  rule: '#E2E8F0',
  panel: '#F8FAFC',
} as const;

export interface TextRunCommand {
  x: number;
  font: ReportFont;
  size: number;
  text: string;
}

export type DrawCommand =
  | {
      kind: 'rect';
      x: number;
      y: number;
      width: number;
      height: number;
      radius: number;
      fill?: string;
      /** A border of `lineWidth`, drawn inside the rectangle. */
      stroke?: string;
      lineWidth?: number;
    }
  | {
      /** One line: its runs share a baseline and one ActualText, so it extracts as one line. */
      kind: 'text';
      /** The baseline, from the page's top. */
      baseline: number;
      color: string;
      actualText: string;
      runs: TextRunCommand[];
    }
  | {
      kind: 'image';
      /** The rounded square the photo is clipped to. */
      x: number;
      y: number;
      width: number;
      height: number;
      radius: number;
      /** Where the whole picture is drawn so that it covers the square. */
      drawX: number;
      drawY: number;
      drawWidth: number;
      drawHeight: number;
    };

/** One line of text as set on the page, for checking and for text-extraction counts. */
export interface LaidLine {
  text: string;
  x: number;
  baseline: number;
  width: number;
  size: number;
  /** Which part of the page the line belongs to ("description", "symptoms", "heading", …). */
  role: string;
  /** The item's position in its list, from 0. */
  item?: number;
}

export interface ReportPhoto {
  /** Pixel size as shown, after any rotation the file asks for. */
  width: number;
  height: number;
}

export interface ReportInput {
  result: AnalysisResult;
  strings: AppStrings;
  /** "dd/MM/yyyy HH:mm". */
  dateStamp: string;
  webAddress: string;
  photo: ReportPhoto | null;
}

export interface ReportLayout {
  commands: DrawCommand[];
  lines: LaidLine[];
}

/** Limits of the variable parts. */
export const reportLimits = {
  descriptionLines: 4,
  itemLines: 2,
  expertLines: 3,
  disclaimerLines: 2,
  // A name the AI made far too long must not push the columns into the footer.
  headingLines: 3,
  plantLines: 2,
  symptoms: 3,
  causes: 3,
  preventionTips: 3,
  treatmentSteps: 3,
  desiSolutions: 2,
  medicalSolutions: 2,
} as const;

export function conditionHeading(result: AnalysisResult, strings: AppStrings): string {
  if (result.condition_name !== '') return result.condition_name;
  return result.is_healthy ? strings.healthyPlant : strings.conditionDetected;
}

export function confidenceLabel(result: AnalysisResult, strings: AppStrings): string {
  if (result.confidence === 'high') return strings.highConfidence;
  if (result.confidence === 'medium') return strings.mediumConfidence;
  return strings.lowConfidence;
}

/** "Plant Name: name (scientific)"; the space before the parentheses stays when there are none. */
export function plantLine(result: AnalysisResult, strings: AppStrings): string | null {
  if (result.plant_name === '') return null;
  const scientific = result.scientific_name === '' ? '' : `(${result.scientific_name})`;
  return `${strings.pdfPlantNameLabel}: ${result.plant_name} ${scientific}`;
}

class Page {
  readonly commands: DrawCommand[] = [];
  readonly lines: LaidLine[] = [];

  constructor(
    readonly theme: FontTheme,
    readonly measurer: TextMeasurer,
  ) {}

  style(size: number, bold: boolean, lineSpacing?: number, maxLines?: number): TextStyle {
    const first = bold ? this.theme.bold : this.theme.base;
    return { fonts: [first, ...this.theme.fallback], size, lineSpacing, maxLines };
  }

  text(value: string, style: TextStyle, width: number): TextBlock {
    return layoutText(value, style, width, this.measurer);
  }

  /**
   * Draws a block with its top-left corner at (x, y); `alignRight` sets each line flush right
   * within that width. A `prefix` (a list marker) joins the first line.
   */
  drawText(
    block: TextBlock,
    style: TextStyle,
    color: string,
    x: number,
    y: number,
    role: { role: string; item?: number },
    alignRight?: number,
    prefix?: { runs: TextRunCommand[]; text: string },
  ): void {
    block.lines.forEach((line, i) => {
      const lineX = alignRight === undefined ? x : x + alignRight - line.width;
      const baseline = y + block.baselines[i];
      const runs = line.runs.map((run) => ({
        x: lineX + run.x,
        font: run.font,
        size: style.size,
        text: run.text,
      }));
      const lead = i === 0 && prefix ? prefix : null;
      this.commands.push({
        kind: 'text',
        baseline,
        color,
        actualText: (lead ? lead.text : '') + line.text,
        runs: lead ? [...lead.runs, ...runs] : runs,
      });
      const start = lead && lead.runs.length > 0 ? lead.runs[0].x : lineX;
      this.lines.push({
        text: (lead ? lead.text : '') + line.text,
        x: start,
        baseline,
        width: lineX + line.width - start,
        size: style.size,
        ...role,
      });
    });
  }

  rect(
    x: number,
    y: number,
    width: number,
    height: number,
    radius: number,
    fill?: string,
    stroke?: string,
  ): void {
    this.commands.push({
      kind: 'rect',
      x,
      y,
      width,
      height,
      radius,
      fill,
      stroke,
      lineWidth: stroke ? 1 : undefined,
    });
  }

  divider(y: number): void {
    this.rect(marginX, y, contentWidth, 1, 0, reportColors.rule);
  }
}

interface Badge {
  role: string;
  block: TextBlock;
  style: TextStyle;
  width: number;
  height: number;
}

const border = 1;

function badge(page: Page, label: string, size: number, padX: number, padY: number, role: string): Badge {
  const style = page.style(size, true);
  const block = page.text(label, style, contentWidth);
  return {
    role,
    block,
    style,
    width: block.width + 2 * (padX + border),
    height: block.height + 2 * (padY + border),
  };
}

function drawBadge(
  page: Page,
  b: Badge,
  x: number,
  y: number,
  padX: number,
  padY: number,
  textColor: string,
  borderColor: string,
): void {
  page.rect(x, y, b.width, b.height, 4, reportColors.panel, borderColor);
  page.drawText(b.block, b.style, textColor, x + padX + border, y + padY + border, { role: b.role });
}

/** One column's stack: each part measures itself for the column width, then draws at a y. */
interface Part {
  height: number;
  draw(y: number): void;
}

function gap(height: number): Part {
  return { height, draw() {} };
}

function textPart(
  page: Page,
  value: string,
  style: TextStyle,
  color: string,
  x: number,
  width: number,
  role: string,
): Part {
  const block = page.text(value, style, width);
  return { height: block.height, draw: (y) => page.drawText(block, style, color, x, y, { role }) };
}

/** A section title: 9 pt bold, 3 pt of space below. */
function _buildPdfSectionHeader(page: Page, title: string, color: string, x: number, width: number): Part {
  const part = textPart(page, title, page.style(9, true), color, x, width, 'sectionTitle');
  return { height: part.height + 3, draw: part.draw };
}

/** Rows of a marker and up to two lines of item text beside it, 2 pt below each row. */
function listRows(
  page: Page,
  items: readonly string[],
  marker: (index: number) => string,
  color: string,
  x: number,
  width: number,
  role: string,
): Part {
  const markerStyle = page.style(8.5, true);
  const itemStyle = page.style(8.2, false, 1.15, reportLimits.itemLines);
  const rows = items.map((item, i) => {
    const markerText = marker(i);
    const markerBlock = page.text(markerText, markerStyle, width);
    const markerLine = markerBlock.lines[0];
    // The marker keeps its trailing space: the item text starts after it.
    const markerWidth =
      page.measurer.widthOf(markerLine.runs[markerLine.runs.length - 1].font, ' ', 8.5) + markerLine.width;
    const textWidth = Math.max(width - markerWidth, 1);
    const itemBlock = page.text(item, itemStyle, textWidth);
    // The marker sits on the first line's baseline and is set with it as one line.
    const shift = (itemBlock.baselines[0] ?? markerBlock.baselines[0]) - markerBlock.baselines[0];
    const markerTop = Math.max(shift, 0);
    const itemTop = Math.max(-shift, 0);
    const height = Math.max(markerTop + markerBlock.height, itemTop + itemBlock.height) + 2;
    return {
      height,
      draw(y: number) {
        const runs = markerLine.runs.map((run) => ({
          x: x + run.x,
          font: run.font,
          size: markerStyle.size,
          text: run.text,
        }));
        runs[runs.length - 1] = { ...runs[runs.length - 1], text: runs[runs.length - 1].text + ' ' };
        page.drawText(
          itemBlock,
          itemStyle,
          color,
          x + markerWidth,
          y + itemTop,
          { role, item: i },
          undefined,
          {
            runs,
            text: markerText,
          },
        );
      },
    };
  });
  return stack(rows);
}

function _buildPdfBulletList(
  page: Page,
  items: readonly string[],
  color: string,
  x: number,
  width: number,
  role: string,
): Part {
  return listRows(page, items, () => '- ', color, x, width, role);
}

function _buildPdfNumberedList(
  page: Page,
  items: readonly string[],
  color: string,
  x: number,
  width: number,
  role: string,
): Part {
  return listRows(page, items, (i) => `${i + 1}. `, color, x, width, role);
}

function stack(parts: readonly Part[]): Part {
  return {
    height: parts.reduce((h, p) => h + p.height, 0),
    draw(y) {
      let top = y;
      for (const part of parts) {
        part.draw(top);
        top += part.height;
      }
    },
  };
}

/** A list inside a panel box: radius 6, 6 pt padding, 1 pt border. */
function boxed(page: Page, build: (x: number, width: number) => Part, x: number, width: number): Part {
  const inset = 6 + border;
  const inner = build(x + inset, width - 2 * inset);
  const height = inner.height + 2 * inset;
  return {
    height,
    draw(y) {
      page.rect(x, y, width, height, 6, reportColors.panel, reportColors.rule);
      inner.draw(y + inset);
    },
  };
}

function leftColumn(page: Page, r: AnalysisResult, s: AppStrings, x: number, width: number): Part {
  const ink = reportColors.ink;
  const brand = reportColors.brand;
  const parts: Part[] = [];
  const section = (title: string, body: Part) => {
    parts.push(_buildPdfSectionHeader(page, title, brand, x, width), body, gap(8));
  };
  if (r.description !== '') {
    const style = page.style(8.5, false, 1.3, reportLimits.descriptionLines);
    section(s.sectionDescription, textPart(page, r.description, style, ink, x, width, 'description'));
  }
  const lists: [string, readonly string[], number, string][] = [
    [s.sectionSymptoms, r.symptoms, reportLimits.symptoms, 'symptoms'],
    [s.sectionCauses, r.causes, reportLimits.causes, 'causes'],
    [s.sectionPreventionTips, r.prevention_tips, reportLimits.preventionTips, 'preventionTips'],
  ];
  for (const [title, items, limit, role] of lists) {
    if (items.length > 0) {
      section(title, _buildPdfBulletList(page, items.slice(0, limit), ink, x, width, role));
    }
  }
  return stack(parts);
}

function rightColumn(page: Page, r: AnalysisResult, s: AppStrings, x: number, width: number): Part {
  const ink = reportColors.ink;
  const brand = reportColors.brand;
  const parts: Part[] = [];
  const section = (title: string, body: Part, after: number) => {
    parts.push(_buildPdfSectionHeader(page, title, brand, x, width), body);
    if (after > 0) parts.push(gap(after));
  };
  if (r.treatment_steps.length > 0) {
    const steps = r.treatment_steps.slice(0, reportLimits.treatmentSteps);
    section(s.sectionTreatmentSteps, _buildPdfNumberedList(page, steps, ink, x, width, 'treatmentSteps'), 8);
  }
  // Home remedies and chemical treatments: a short bullet list in a panel box each.
  const boxedSection = (
    title: string,
    all: readonly string[],
    limit: 'desiSolutions' | 'medicalSolutions',
  ) => {
    if (all.length === 0) return;
    const items = all.slice(0, reportLimits[limit]);
    const box = boxed(page, (bx, bw) => _buildPdfBulletList(page, items, ink, bx, bw, limit), x, width);
    section(title, box, 8);
  };
  boxedSection(s.sectionDesiRemedies, r.desi_solutions, 'desiSolutions');
  boxedSection(s.sectionMedicalSolutions, r.medical_solutions, 'medicalSolutions');
  const expert = r.when_to_seek_expert_help !== '' ? r.when_to_seek_expert_help : r.note_if_unsure;
  if (expert !== '') {
    const style = page.style(8, false, 1.2, reportLimits.expertLines);
    section(
      s.sectionWhenToSeeExpert,
      textPart(page, expert, style, reportColors.slate, x, width, 'expert'),
      0,
    );
  }
  return stack(parts);
}

/** Lays out the whole page, top to bottom, with the footer held at the bottom margin. */
export function layoutReport(input: ReportInput, theme: FontTheme, measurer: TextMeasurer): ReportLayout {
  const { result: r, strings: s } = input;
  const page = new Page(theme, measurer);
  const { brand, ink, slate, rule, panel } = reportColors;
  const right = marginX + contentWidth;
  let y = marginY;

  // Header: name and tagline on the left, title badge and date on the right, bottoms aligned.
  const titleBadge = badge(page, s.pdfReportTitle, 8.5, 8, 3, 'title');
  const dateStyle = page.style(8, false);
  const dateBlock = page.text(`${s.pdfDateLabel}: ${input.dateStamp}`, dateStyle, contentWidth);
  const rightWidth = Math.max(titleBadge.width, dateBlock.width);
  const rightHeight = titleBadge.height + 2 + dateBlock.height;
  const leftWidth = contentWidth - rightWidth - 8;
  const nameStyle = page.style(20, true);
  const taglineStyle = page.style(9, true);
  const nameBlock = page.text(s.appName, nameStyle, leftWidth);
  const taglineBlock = page.text(s.appTagline, taglineStyle, leftWidth);
  const leftHeight = nameBlock.height + taglineBlock.height;
  const headerHeight = Math.max(leftHeight, rightHeight);
  const leftTop = y + headerHeight - leftHeight;
  page.drawText(nameBlock, nameStyle, brand, marginX, leftTop, { role: 'name' });
  page.drawText(taglineBlock, taglineStyle, slate, marginX, leftTop + nameBlock.height, { role: 'tagline' });
  const rightTop = y + headerHeight - rightHeight;
  drawBadge(page, titleBadge, right - titleBadge.width, rightTop, 8, 3, brand, rule);
  page.drawText(
    dateBlock,
    dateStyle,
    slate,
    right - rightWidth,
    rightTop + titleBadge.height + 2,
    { role: 'date' },
    rightWidth,
  );
  y += headerHeight + 8;
  page.divider(y);
  y += 1 + 8;

  // Summary box: photo, condition and plant, status and confidence badges.
  const inset = 10 + border;
  const innerX = marginX + inset;
  const innerWidth = contentWidth - 2 * inset;
  const healthy = r.is_healthy;
  const statusBadge = badge(page, healthy ? s.healthyPlant : s.conditionDetected, 8, 7, 3, 'status');
  const confidenceBadge = badge(page, confidenceLabel(r, s), 8, 7, 3, 'confidence');
  const badgesWidth = Math.max(statusBadge.width, confidenceBadge.width);
  const badgesHeight = statusBadge.height + 4 + confidenceBadge.height;
  const photoSize = 54;
  const photoPart = input.photo ? photoSize + 12 : 0;
  const middleX = innerX + photoPart;
  const middleWidth = Math.max(innerWidth - photoPart - badgesWidth - 8, 1);
  const headingStyle = page.style(13, true, undefined, reportLimits.headingLines);
  const headingBlock = page.text(conditionHeading(r, s), headingStyle, middleWidth);
  const plant = plantLine(r, s);
  const plantStyle = page.style(9.5, false, undefined, reportLimits.plantLines);
  const plantBlock = plant === null ? null : page.text(plant, plantStyle, middleWidth);
  const middleHeight = headingBlock.height + (plantBlock ? 2 + plantBlock.height : 0);
  const rowHeight = Math.max(input.photo ? photoSize : 0, middleHeight, badgesHeight);
  const boxHeight = rowHeight + 2 * inset;
  page.rect(marginX, y, contentWidth, boxHeight, 8, panel, rule);
  const rowTop = y + inset;
  if (input.photo) {
    const top = rowTop + (rowHeight - photoSize) / 2;
    const { width: pw, height: ph } = input.photo;
    const scale = Math.max(photoSize / pw, photoSize / ph);
    const drawWidth = pw * scale;
    const drawHeight = ph * scale;
    page.commands.push({
      kind: 'image',
      x: innerX,
      y: top,
      width: photoSize,
      height: photoSize,
      radius: 6,
      drawX: innerX + (photoSize - drawWidth) / 2,
      drawY: top + (photoSize - drawHeight) / 2,
      drawWidth,
      drawHeight,
    });
  }
  const middleTop = rowTop + (rowHeight - middleHeight) / 2;
  page.drawText(headingBlock, headingStyle, ink, middleX, middleTop, { role: 'heading' });
  if (plantBlock) {
    const plantTop = middleTop + headingBlock.height + 2;
    page.drawText(plantBlock, plantStyle, slate, middleX, plantTop, { role: 'plant' });
  }
  const badgesTop = rowTop + (rowHeight - badgesHeight) / 2;
  const badgesRight = innerX + innerWidth;
  drawBadge(
    page,
    statusBadge,
    badgesRight - statusBadge.width,
    badgesTop,
    7,
    3,
    healthy ? brand : ink,
    healthy ? brand : slate,
  );
  drawBadge(
    page,
    confidenceBadge,
    badgesRight - confidenceBadge.width,
    badgesTop + statusBadge.height + 4,
    7,
    3,
    slate,
    rule,
  );
  y += boxHeight + 10;

  // Footer, from the bottom margin up: disclaimer and web address, then the divider above them.
  const webStyle = page.style(7.5, true);
  const webBlock = page.text(input.webAddress, webStyle, contentWidth);
  const disclaimerStyle = page.style(6.8, false, undefined, reportLimits.disclaimerLines);
  const disclaimerBlock = page.text(s.aiDisclaimer, disclaimerStyle, contentWidth - 8 - webBlock.width);
  const footerHeight = Math.max(disclaimerBlock.height, webBlock.height);
  const footerTop = pageHeight - marginY - footerHeight;
  page.drawText(
    disclaimerBlock,
    disclaimerStyle,
    slate,
    marginX,
    footerTop + (footerHeight - disclaimerBlock.height) / 2,
    { role: 'disclaimer' },
  );
  page.drawText(
    webBlock,
    webStyle,
    brand,
    right - webBlock.width,
    footerTop + (footerHeight - webBlock.height) / 2,
    { role: 'webAddress' },
  );
  page.divider(footerTop - 3 - 1);

  // Body: two equal columns, tops aligned.
  const columnWidth = (contentWidth - 14) / 2;
  leftColumn(page, r, s, marginX, columnWidth).draw(y);
  rightColumn(page, r, s, marginX + columnWidth + 14, columnWidth).draw(y);

  return { commands: page.commands, lines: page.lines };
}
