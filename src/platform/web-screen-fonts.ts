// The screens' fonts of each script, as src/theme/fonts.css declares them. A face is fetched by
// the browser only when text in its script is drawn; asking for it ahead lets a language switch
// draw its first frame in the right font instead of swapping fonts a moment later.
import type { ScreenFonts } from './types';

/** The family of each script and a few of its letters, which pick its faces by unicode-range. */
export const scriptFamilies: Readonly<Record<string, { family: string; sample: string }>> = {
  devanagari: { family: 'Noto Sans Devanagari', sample: 'हिन्दी' },
  gujarati: { family: 'Noto Sans Gujarati', sample: 'ગુજરાતી' },
  bengali: { family: 'Noto Sans Bengali', sample: 'বাংলা' },
  gurmukhi: { family: 'Noto Sans Gurmukhi', sample: 'ਪੰਜਾਬੀ' },
  tamil: { family: 'Noto Sans Tamil', sample: 'தமிழ்' },
  telugu: { family: 'Noto Sans Telugu', sample: 'తెలుగు' },
  kannada: { family: 'Noto Sans Kannada', sample: 'ಕನ್ನಡ' },
  malayalam: { family: 'Noto Sans Malayalam', sample: 'മലയാളം' },
  odia: { family: 'Noto Sans Oriya', sample: 'ଓଡ଼ିଆ' },
};

/** The weights the screens draw a script in (500 is drawn with 400, 800 and 900 with 700). */
export const screenFontWeights = [400, 600, 700] as const;

/**
 * How long a switch waits for its fonts. On a fast link they come in well within it; on a slow
 * one the screens change at once in the phone's own font and take ours when it arrives.
 */
const fontWaitMs = 1000;

export class WebScreenFonts implements ScreenFonts {
  constructor(private readonly fonts: FontFaceSet | undefined = globalThis.document?.fonts) {}

  ready(script: string): boolean {
    const entry = scriptFamilies[script];
    if (!entry || !this.fonts) return true;
    const { family, sample } = entry;
    return screenFontWeights.every((weight) => this.fonts!.check(`${weight} 16px "${family}"`, sample));
  }

  async prepare(script: string): Promise<void> {
    const entry = scriptFamilies[script];
    if (!entry || !this.fonts) return;
    const { family, sample } = entry;
    const fonts = this.fonts;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const loads = Promise.all(
      screenFontWeights.map((weight) => fonts.load(`${weight} 16px "${family}"`, sample)),
    ).catch(() => undefined);
    const late = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, fontWaitMs);
    });
    await Promise.race([loads, late]);
    clearTimeout(timer);
  }
}
