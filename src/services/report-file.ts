// A finished report as it goes to the share sheet; apart from the PDF layer, so the page can
// handle reports without loading it.

export interface ReportFile {
  bytes: Uint8Array;
  fileName: string;
  /** Set when the fonts could not be had and the built-in Helvetica pair stood in. */
  builtInFonts?: boolean;
}

export const reportMimeType = 'application/pdf';
