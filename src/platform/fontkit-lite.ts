// The parts of fontkit the report uses, for the browser build: TrueType files and the shapers of
// the scripts the report has fonts for (Latin through the default shaper; Devanagari, Gujarati,
// Bengali, Gurmukhi, Tamil, Telugu, Kannada, Malayalam and Odia through the Indic one, with the
// fixes in patches/fontkit+*.patch). Leaving out WOFF2 (with its Brotli dictionary), font
// collections and the other scripts' shapers saves about a quarter of the report's first
// download. Text in another script still draws through the default shaper.
import { create, registerFormat, registerShaper } from 'fontkit/core';
import { TTFFont } from 'fontkit/formats/TTFFont';
import { IndicShaper } from 'fontkit/shapers/IndicShaper';

registerFormat(TTFFont);
registerShaper(IndicShaper);

export { create };
