// The whole diagnosis as speech, for a farmer who cannot read the screen: every section that has
// something in it, in the screen's order, each announced by its heading.
import { AppStrings, type AppLanguage } from '../l10n/app-strings';
import type { AnalysisResult } from '../models/analysis-result';
import { resultSections, sectionValues, type SectionEntry } from '../models/result-view';
import { defaultMaxUtteranceChars, splitForSpeech } from '../platform/speech-text';

export type SpokenSectionKey = SectionEntry['key'] | 'note_if_unsure';

/** One section as it is read: its heading, then its parts, each short enough for one utterance. */
export interface SpokenSection {
  key: SpokenSectionKey;
  heading: string;
  parts: readonly string[];
}

const sentenceEnds = /[.!?।:]$/;

/** A list item read as a sentence of its own: it ends with the language's full stop. */
function asSentence(text: string, strings: AppStrings): string {
  const trimmed = text.trim();
  return sentenceEnds.test(trimmed) ? trimmed : trimmed + strings.speechSentenceEnd;
}

/**
 * The sections of `result` to read, in order; a section with nothing in it is left out, and so is
 * everything when the photo shows no plant. Each part is at most `maxChars` long.
 */
export function buildWholeReportSpeech(
  language: AppLanguage,
  result: AnalysisResult,
  maxChars = defaultMaxUtteranceChars,
): SpokenSection[] {
  if (result.is_plant !== true) return [];
  const strings = AppStrings.of(language);
  const sections: SpokenSection[] = [];
  const add = (key: SpokenSectionKey, heading: string, sentences: readonly string[]) => {
    const parts = sentences.flatMap((sentence) => splitForSpeech(sentence, maxChars));
    if (parts.length === 0) return;
    sections.push({
      key,
      heading,
      parts: [...splitForSpeech(asSentence(heading, strings), maxChars), ...parts],
    });
  };
  for (const section of resultSections) {
    const { content, items, numbered } = sectionValues(section, result);
    const heading = strings[section.titleKey];
    if (content !== undefined) add(section.key, heading, [content.trim()]);
    else {
      const list = (items ?? []).filter((item) => item.trim() !== '');
      add(
        section.key,
        heading,
        list.map((item, index) => (numbered ? `${index + 1}. ` : '') + asSentence(item, strings)),
      );
    }
  }
  add('note_if_unsure', strings.uncertaintyNoteTitle, [result.note_if_unsure.trim()]);
  return sections;
}
