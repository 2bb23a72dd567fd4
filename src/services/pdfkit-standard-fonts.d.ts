// pdfkit's metric files for the PDF standard fonts, registered before a built-in font is used.
declare module 'pdfkit/standard-fonts/*' {
  const fontData: unknown;
  export default fontData;
}
