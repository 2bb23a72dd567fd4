// The type a finished report is shared as; apart from the PDF layer, so the page can handle
// reports without loading it.

export const reportMimeType = 'application/pdf';
