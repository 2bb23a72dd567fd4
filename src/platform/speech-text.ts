// How long a text one utterance may carry, and how a longer one is cut: shared by the engine,
// which must keep each utterance short, and by the speech service, which reads a report part by part.

/**
 * Chrome's network voices stop an utterance after about 15 seconds. A summary with a long
 * treatment hint takes longer than that, so long texts are spoken as several utterances: whole
 * sentences grouped up to `max` characters, an over-long sentence cut at a comma or a space.
 */
export function splitForSpeech(text: string, max: number): string[] {
  const whole = text.trim();
  if (whole === '') return [];
  if (whole.length <= max) return [whole];
  const pieces: string[] = [];
  for (const sentence of whole.split(/(?<=[.!?।])\s+/)) {
    let rest = sentence;
    while (rest.length > max) {
      const window = rest.slice(0, max + 1);
      let cut = Math.max(window.lastIndexOf(', '), window.lastIndexOf('; '));
      cut = cut > max / 3 ? cut + 1 : window.lastIndexOf(' ');
      if (cut <= 0) cut = max;
      pieces.push(rest.slice(0, cut).trim());
      rest = rest.slice(cut).trim();
    }
    if (rest !== '') pieces.push(rest);
  }
  const grouped: string[] = [];
  for (const piece of pieces) {
    const last = grouped.length - 1;
    if (last >= 0 && grouped[last].length + 1 + piece.length <= max) grouped[last] += ` ${piece}`;
    else grouped.push(piece);
  }
  return grouped;
}

/** About 10 s of Hindi or Gujarati at the summary's rate (espeak-ng speaks ~12 characters a second). */
export const defaultMaxUtteranceChars = 120;
