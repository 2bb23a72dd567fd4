// Renders a report from a diagnosis JSON file:
//   npm run report -- --lang ta --diagnosis FILE.json [--photo FILE] --out FILE.pdf [--date ISO] [--builtin-fonts]
// A photo in a format the PDF writer cannot embed (WebP, AVIF, TIFF…) is converted to JPEG first.
import { readFile, writeFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import { AppLanguage, AppStrings } from '../src/l10n/app-strings';
import { AnalysisResult } from '../src/models/analysis-result';
import { nodePhotoConverter } from '../src/platform/node-photo-converter';
import { nodeReportFonts } from '../src/platform/node-report-fonts';
import { loadReportFonts } from '../src/services/pdf-fonts';
import { PdfService, renderReport } from '../src/services/pdf-service';

const codes = AppLanguage.values.map((language) => language.code);
const usage = `usage: npm run report -- --lang ${codes.join('|')} --diagnosis FILE.json [--photo FILE.jpg|png|webp] --out FILE.pdf [--date 2025-02-03T09:05] [--builtin-fonts]`;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      lang: { type: 'string', default: 'en' },
      diagnosis: { type: 'string' },
      photo: { type: 'string' },
      out: { type: 'string' },
      date: { type: 'string' },
      'builtin-fonts': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  // Asking for help ends with code 0, a missing --diagnosis or --out with 2; the usage goes to
  // stderr either way, and no file has been touched yet.
  if (values.help || !values.diagnosis || !values.out) {
    console.error(usage);
    process.exit(values.help ? 0 : 2);
  }
  // Checked before the code reaches AppLanguage.fromCode. With --lang left out the value is "en",
  // so what stops here is a code the caller typed.
  if (!(codes as readonly string[]).includes(values.lang ?? '')) {
    console.error(`unknown language "${values.lang}"\n${usage}`);
    process.exit(2);
  }
  // A date with a time but no zone, such as 2025-02-03T09:05, is read in this machine's time zone;
  // 2025-02-03 alone means midnight UTC, which can be the day before in local time.
  const date = values.date ? new Date(values.date) : new Date();
  // Date doesn't throw on text it can't parse: it holds NaN, caught here before any file is read.
  if (Number.isNaN(date.getTime())) {
    console.error(`unreadable date "${values.date}"`);
    process.exit(2);
  }
  const result = AnalysisResult.fromJson(JSON.parse(await readFile(values.diagnosis, 'utf8')));
  const strings = await AppStrings.load(AppLanguage.fromCode(values.lang));
  const photoBytes = values.photo ? new Uint8Array(await readFile(values.photo)) : null;
  const fonts = values['builtin-fonts'] ? null : await loadReportFonts(nodeReportFonts());
  const { bytes, photo } = await renderReport({
    result,
    strings,
    date,
    photoBytes,
    photoConverter: nodePhotoConverter,
    fonts,
  });
  // An unreadable photo is only a warning: the PDF is still written and the exit code stays 0.
  if (photo === 'unreadable')
    console.error(`${values.photo}: no decoder could read it; the report has no photo`);
  await writeFile(values.out, bytes);
  console.log(
    `${values.out}: ${bytes.length} bytes (share name ${PdfService.reportFileName(result.condition_name)})`,
  );
}

// What throws in main ends here with code 1: an option parseArgs doesn't know, a missing file,
// broken JSON. Code 2 is kept for the argument checks above.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
