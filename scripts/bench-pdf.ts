// Builds the Hindi report 10 times with the app's writer and the same content with pdfmake,
// fonts read once, and prints median time, size and how many of the report's lines pdftotext
// gives back exactly. Then renders one page per language to PNG for a look, and times the
// command line on a 16,000-word description against its budget.
//   npm run bench:pdf [-- --out DIR]
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { AppLanguage, AppStrings } from '../src/l10n/app-strings';
import { AnalysisResult } from '../src/models/analysis-result';
import { nodeReportFonts, reportFontFolder } from '../src/platform/node-report-fonts';
import { loadReportFonts } from '../src/services/pdf-fonts';
import {
  conditionHeading,
  confidenceLabel,
  plantLine,
  reportColors,
  type LaidLine,
} from '../src/services/pdf-layout';
import { PdfService, renderReport } from '../src/services/pdf-service';
import { sampleDiagnoses } from '../src/services/fixtures/sample-diagnoses';
import { pdftotext } from './lib/pdf-inspect';

const { values } = parseArgs({ options: { out: { type: 'string', default: 'test-results/pdf-bench' } } });
const outDir = values.out!;
mkdirSync(outDir, { recursive: true });

const runs = 10;
const date = new Date(2025, 1, 3, 9, 5);
const photo = new Uint8Array(readFileSync(new URL('../src/services/fixtures/leaf.jpg', import.meta.url)));

const sample = (code: keyof typeof sampleDiagnoses) =>
  AnalysisResult.fromJson({
    is_plant: true,
    is_healthy: false,
    confidence: 'high',
    ...sampleDiagnoses[code],
  });
const hindi = sample('hi');

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function extractedCount(bytes: Uint8Array, lines: readonly string[]): number {
  const got = new Set(
    pdftotext(bytes)
      .split('\n')
      .map((l) => l.trim()),
  );
  return lines.filter((l) => got.has(l)).length;
}

/** The same content for pdfmake, its texts broken into the same lines as the app's page. */
function pdfmakeDefinition(lines: readonly LaidLine[], photoBytes: Uint8Array) {
  const s = AppStrings.of(AppLanguage.hindi);
  const r = hindi;
  const { brand, ink, slate, rule, panel } = reportColors;
  const text = (role: string) =>
    lines
      .filter((l) => l.role === role)
      .map((l) => l.text)
      .join('\n');
  const items = (role: string) => {
    const byItem = new Map<number, string[]>();
    for (const l of lines.filter((x) => x.role === role)) {
      byItem.set(l.item ?? 0, [...(byItem.get(l.item ?? 0) ?? []), l.text]);
    }
    return [...byItem.values()].map((itemLines) => ({
      text: [
        { text: itemLines[0].replace(/^(\d+\. |- ).*/, '$1'), bold: true, fontSize: 8.5 },
        { text: [itemLines[0].replace(/^(\d+\. |- )/, ''), ...itemLines.slice(1)].join('\n'), fontSize: 8.2 },
      ],
      color: ink,
      lineHeight: 1.15,
      margin: [0, 0, 0, 2],
    }));
  };
  const title = (t: string) => ({ text: t, bold: true, fontSize: 9, color: brand, margin: [0, 0, 0, 3] });
  const boxed = (content: unknown) => ({
    table: { widths: ['*'], body: [[{ stack: content, fillColor: panel, margin: [5, 5, 5, 5] }]] },
    layout: { hLineColor: rule, vLineColor: rule },
    margin: [0, 0, 0, 8],
  });
  return {
    pageSize: 'A4',
    pageMargins: [24, 20, 24, 40],
    defaultStyle: { font: 'Deva' },
    info: { title: s.pdfReportTitle },
    footer: {
      margin: [24, 4, 24, 0],
      columns: [
        { text: text('disclaimer'), fontSize: 6.8, color: slate, width: '*' },
        { text: text('webAddress'), fontSize: 7.5, bold: true, color: brand, width: 'auto' },
      ],
    },
    content: [
      {
        columns: [
          {
            width: '*',
            stack: [
              { text: s.appName, fontSize: 20, bold: true, color: brand },
              { text: s.appTagline, fontSize: 9, bold: true, color: slate },
            ],
          },
          {
            width: 'auto',
            stack: [
              { text: s.pdfReportTitle, fontSize: 8.5, bold: true, color: brand, alignment: 'right' },
              { text: `${s.pdfDateLabel}: ${PdfService.formatReportDate(date)}`, fontSize: 8, color: slate },
            ],
          },
        ],
      },
      {
        canvas: [{ type: 'line', x1: 0, y1: 8, x2: 547.28, y2: 8, lineWidth: 1, lineColor: rule }],
        margin: [0, 0, 0, 8],
      },
      {
        table: {
          widths: [54, '*', 'auto'],
          body: [
            [
              { image: 'photo', cover: { width: 54, height: 54 }, fillColor: panel },
              {
                fillColor: panel,
                stack: [
                  { text: conditionHeading(r, s), fontSize: 13, bold: true, color: ink },
                  { text: plantLine(r, s) ?? '', fontSize: 9.5, color: slate },
                ],
              },
              {
                fillColor: panel,
                stack: [
                  { text: s.conditionDetected, fontSize: 8, bold: true, color: ink },
                  { text: confidenceLabel(r, s), fontSize: 8, bold: true, color: slate },
                ],
              },
            ],
          ],
        },
        layout: { hLineColor: rule, vLineColor: rule },
        margin: [0, 0, 0, 10],
      },
      {
        columnGap: 14,
        columns: [
          {
            stack: [
              title(s.sectionDescription),
              { text: text('description'), fontSize: 8.5, color: ink, lineHeight: 1.3, margin: [0, 0, 0, 8] },
              title(s.sectionSymptoms),
              ...items('symptoms'),
              title(s.sectionCauses),
              ...items('causes'),
              title(s.sectionPreventionTips),
              ...items('preventionTips'),
            ],
          },
          {
            stack: [
              title(s.sectionTreatmentSteps),
              ...items('treatmentSteps'),
              title(s.sectionDesiRemedies),
              boxed(items('desiSolutions')),
              title(s.sectionMedicalSolutions),
              boxed(items('medicalSolutions')),
              title(s.sectionWhenToSeeExpert),
              { text: text('expert'), fontSize: 8, color: slate, lineHeight: 1.2 },
            ],
          },
        ],
      },
    ],
    images: { photo: `data:image/jpeg;base64,${Buffer.from(photoBytes).toString('base64')}` },
  };
}

interface PdfMake {
  sharedVirtualfs: { writeFileSync(name: string, data: Buffer): void };
  setFonts(fonts: unknown): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  setLocalAccessPolicy(policy: (path: string) => boolean): void;
  createPdf(definition: unknown): { getBuffer(): Promise<Buffer> };
}

async function main(): Promise<void> {
  const fonts = await loadReportFonts(nodeReportFonts());
  const strings = AppStrings.of(AppLanguage.hindi);
  const content = { result: hindi, strings, date, photoBytes: photo, fonts };

  // The report's own lines, as set on the page.
  const reference = await renderReport(content);
  const lines = reference.layout.lines.map((l) => l.text);

  const ours: number[] = [];
  let ourBytes: Uint8Array = new Uint8Array();
  await PdfService.buildReport(content); // warm-up: module load and font parsing
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    ourBytes = await PdfService.buildReport(content);
    ours.push(performance.now() - t0);
  }

  const require = createRequire(import.meta.url);
  const pdfmake = require('pdfmake') as PdfMake;
  pdfmake.setUrlAccessPolicy(() => false);
  pdfmake.setLocalAccessPolicy(() => false);
  pdfmake.sharedVirtualfs.writeFileSync('deva-regular.ttf', Buffer.from(fonts.notoSansDevanagariRegular!));
  pdfmake.sharedVirtualfs.writeFileSync('deva-bold.ttf', Buffer.from(fonts.notoSansDevanagariBold!));
  pdfmake.setFonts({
    Deva: {
      normal: 'deva-regular.ttf',
      bold: 'deva-bold.ttf',
      italics: 'deva-regular.ttf',
      bolditalics: 'deva-bold.ttf',
    },
  });
  const definition = pdfmakeDefinition(reference.layout.lines, photo);
  const theirs: number[] = [];
  let theirBytes: Uint8Array = new Uint8Array();
  await pdfmake.createPdf(definition).getBuffer();
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    theirBytes = new Uint8Array(await pdfmake.createPdf(definition).getBuffer());
    theirs.push(performance.now() - t0);
  }
  writeFileSync(join(outDir, 'hi-lumeda.pdf'), ourBytes);
  writeFileSync(join(outDir, 'hi-pdfmake.pdf'), theirBytes);

  const row = (name: string, times: number[], bytes: Uint8Array) =>
    `${name.padEnd(10)} median ${median(times).toFixed(1).padStart(7)} ms   min ${Math.min(...times)
      .toFixed(1)
      .padStart(
        7,
      )} ms   ${String(bytes.length).padStart(7)} bytes   lines exact ${extractedCount(bytes, lines)}/${lines.length}`;
  console.log(`Hindi report, ${runs} builds each, fonts read once (${reportFontFolder})`);
  console.log(row('lumeda', ours, ourBytes));
  console.log(row('pdfmake', theirs, theirBytes));

  // One page per language, to look at.
  for (const language of AppLanguage.values) {
    const bytes = await PdfService.buildReport({
      ...content,
      result: sample(language.code),
      strings: AppStrings.of(language),
    });
    const pdf = join(outDir, `report-${language.code}.pdf`);
    writeFileSync(pdf, bytes);
    const png = spawnSync('pdftoppm', [
      '-r',
      '110',
      '-png',
      '-singlefile',
      pdf,
      join(outDir, `report-${language.code}`),
    ]);
    console.log(png.status === 0 ? `${outDir}/report-${language.code}.png` : `pdftoppm failed for ${pdf}`);
  }
}

/**
 * The command line, as a user runs it, on a diagnosis whose description is 16,000 words: what
 * four lines cannot hold must cost nothing, so it takes about as long as a short one.
 */
function cliOnLongDescription(): boolean {
  const budgetMs = 4000;
  const dir = mkdtempSync(join(tmpdir(), 'lumeda-bench-'));
  try {
    const words = Array.from({ length: 16_000 }, (_, i) => ['पत्तियों', 'पर', 'भूरे', 'धब्बे', 'leaf'][i % 5]);
    const diagnosis = join(dir, 'long.json');
    writeFileSync(
      diagnosis,
      JSON.stringify({ ...sampleDiagnoses.hi, is_plant: true, description: words.join(' ') }),
    );
    const times: number[] = [];
    for (let i = 0; i < 3; i++) {
      const t0 = performance.now();
      const run = spawnSync(
        process.execPath,
        [
          '--import',
          'tsx',
          'scripts/report.ts',
          '--lang',
          'hi',
          '--diagnosis',
          diagnosis,
          '--out',
          join(dir, 'long.pdf'),
        ],
        { encoding: 'utf8' },
      );
      times.push(performance.now() - t0);
      if (run.status !== 0) throw new Error(`report failed: ${run.stderr}`);
    }
    const ms = median(times);
    const ok = ms <= budgetMs;
    console.log(
      `CLI on 16,000-word description   median ${ms.toFixed(0)} ms of 3   budget <= ${budgetMs} ms   ${ok ? 'ok' : 'MISSED'}`,
    );
    return ok;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main()
  .then(() => {
    if (!cliOnLongDescription()) process.exitCode = 1;
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
