import { describe, expect, it } from 'vitest';
import { bn } from './bn';
import { en, type TextKey, type Texts } from './en';
import { gu } from './gu';
import { hi } from './hi';
import { kn } from './kn';
import { ml } from './ml';
import { mr } from './mr';
import { or } from './or';
import { pa } from './pa';
import { ta } from './ta';
import { te } from './te';

// Every translated table, with the mark its script ends a sentence with.
const tables: ReadonlyArray<readonly [code: string, texts: Texts, stop: '.' | '।']> = [
  ['hi', hi, '।'],
  ['gu', gu, '.'],
  ['mr', mr, '.'],
  ['bn', bn, '।'],
  ['pa', pa, '।'],
  ['ta', ta, '.'],
  ['te', te, '.'],
  ['kn', kn, '.'],
  ['ml', ml, '.'],
  ['or', or, '।'],
];

const keys = Object.keys(en) as TextKey[];
const numbers = (text: string) => (text.match(/\d+/g) ?? []).sort().join(' ');
// What the farmer has to find or type exactly as written: the size limit, the file types, the start of a
// key, and the name of the phone's speech settings.
const keptAsWritten = ['5 MB', 'JPG', 'PNG', 'WEBP', 'AIza...', 'Text-to-speech'];
// The phrases the spoken summary is glued from, around the plant's name, the condition and the hint.
const speechPhrases: readonly TextKey[] = [
  'speechDetectedPlant',
  'speechHealthyStatus',
  'speechDiseaseStatus',
  'speechTreatmentSummary',
  'speechSentenceEnd',
];
const edges = (text: string) => [/^\s*/.exec(text)?.[0], /\s*$/.exec(text)?.[0]];

describe.each(tables)('the %s texts', (_code, texts, stop) => {
  it('keep every number of the English text: doses, sizes, counts and the version', () => {
    const changed = keys.filter((key) => numbers(texts[key]) !== numbers(en[key]));
    expect(changed.map((key) => `${key}: ${texts[key]}`)).toEqual([]);
  });

  it('keep the size, file types, key start and settings name as written, and name the product one way', () => {
    const lost = keys.flatMap((key) =>
      keptAsWritten
        .filter((kept) => en[key].includes(kept) && !texts[key].includes(kept))
        .map((kept) => `${key}: ${kept}`),
    );
    expect(lost).toEqual([]);
    expect(texts.appName).toMatch(/^\S.* \(Lumeda\)$/);
    const name = texts.appName.replace(' (Lumeda)', '');
    const otherwiseNamed = keys.filter(
      (key) => key !== 'appName' && en[key].includes('Lumeda') && !texts[key].includes(name),
    );
    expect(otherwiseNamed).toEqual([]);
  });

  it('end sentences with the mark of their script only', () => {
    // A full stop right after a letter of the script, where the script ends sentences with the danda;
    // numbered titles ("1.") and the ellipsis are not sentence ends.
    const latinStop = /[^\s\d.)\p{Script=Latin}][.](\s|$)/u;
    const wrong = keys.filter((key) =>
      stop === '।' ? latinStop.test(texts[key].replaceAll('...', '…')) : texts[key].includes('।'),
    );
    expect(wrong.map((key) => `${key}: ${texts[key]}`)).toEqual([]);
  });

  it('give the spoken summary its stops and the spaces between the words it joins', () => {
    expect(texts.speechSentenceEnd).toBe(stop);
    expect(texts.speechHealthyStatus.startsWith(`${stop} `)).toBe(true);
    expect(texts.speechDiseaseStatus.startsWith(`${stop} `)).toBe(true);
    for (const key of speechPhrases) expect(edges(texts[key]), key).toEqual(edges(en[key]));
  });
});
