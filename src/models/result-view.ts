// What the Result screen draws for a given state of the diagnosis flow, kept apart from the
// screen so the choices can be checked without a browser.
import type { AppStrings, TextKey } from '../l10n/app-strings';
import type { AnalysisResult } from './analysis-result';

type Status = 'idle' | 'imageSelected' | 'loading' | 'success' | 'notPlant' | 'error';

/** The pages of the Result screen; `streaming` is the diagnosis page filling in. */
export type ResultPage = 'notPlant' | 'loading' | 'streaming' | 'error' | 'waiting' | 'diagnosis';

/** An answer as far as it has streamed in: the record so far and the keys whose values are whole. */
export interface PartialView {
  readonly record: AnalysisResult;
  readonly complete: ReadonlySet<string>;
}

export interface ResultViewInput {
  status: Status;
  errorMessage: string | null;
  result: AnalysisResult | null;
  partial?: PartialView | null;
}

/** Decided in this order, on every redraw: a set error message wins over any status but these two. */
export function resultPageFor({ status, errorMessage, result, partial }: ResultViewInput): ResultPage {
  if (status === 'notPlant') return 'notPlant';
  if (status === 'loading') {
    // The answer's first field says whether the rest is a diagnosis at all.
    if (partial?.complete.has('is_plant')) return partial.record.is_plant ? 'streaming' : 'notPlant';
    return 'loading';
  }
  if (status === 'error' || (errorMessage !== null && errorMessage !== '')) return 'error';
  if (result === null) return 'waiting';
  return 'diagnosis';
}

/** The title bar's speaker is offered only with a shown diagnosis of a plant. */
export function showsSpeakerButton({ status, result }: ResultViewInput): boolean {
  return status === 'success' && result !== null && result.is_plant === true;
}

/** The summary card's headline: the condition's name, else whether the plant is healthy. */
export function summaryHeadline(result: AnalysisResult, strings: AppStrings): string {
  if (result.condition_name !== '') return result.condition_name;
  return result.is_healthy ? strings.healthyPlant : strings.conditionDetected;
}

export type ConfidenceLevel = 'high' | 'medium' | 'low';

/** Letter case does not matter; anything but high or low counts as medium. */
export function confidenceLevelOf(confidence: string): ConfidenceLevel {
  const text = confidence.toLowerCase();
  return text === 'high' ? 'high' : text === 'low' ? 'low' : 'medium';
}

export const confidenceLabelKeys: Record<ConfidenceLevel, TextKey> = {
  high: 'highConfidence',
  medium: 'mediumConfidence',
  low: 'lowConfidence',
};

export function hasUncertaintyNote(note: string): boolean {
  return note.trim() !== '';
}

/** What one section card holds; nothing to show when it has neither text nor list. */
export interface SectionContent {
  text: string | null;
  items: readonly string[];
}

export function sectionContentOf(
  content?: string | null,
  items?: readonly string[] | null,
): SectionContent | null {
  const text = content != null && content.trim() !== '' ? content : null;
  const list = items ?? [];
  if (text === null && list.length === 0) return null;
  return { text, items: list };
}

type ListKey =
  | 'symptoms'
  | 'causes'
  | 'treatment_steps'
  | 'medical_solutions'
  | 'desi_solutions'
  | 'recovery_tips'
  | 'prevention_tips';
type TextField = 'description' | 'when_to_seek_expert_help';

export interface SectionEntry {
  /** The diagnosis key the card shows. */
  key: TextField | ListKey;
  titleKey: TextKey;
  kind: 'text' | 'bullets' | 'numbered';
  initiallyExpanded: boolean;
}

/** The nine sections of the diagnosis page, in their fixed order. */
export const resultSections: readonly SectionEntry[] = [
  { key: 'description', titleKey: 'sectionDescription', kind: 'text', initiallyExpanded: true },
  { key: 'symptoms', titleKey: 'sectionSymptoms', kind: 'bullets', initiallyExpanded: false },
  { key: 'causes', titleKey: 'sectionCauses', kind: 'bullets', initiallyExpanded: false },
  { key: 'treatment_steps', titleKey: 'sectionTreatmentSteps', kind: 'numbered', initiallyExpanded: true },
  {
    key: 'medical_solutions',
    titleKey: 'sectionMedicalSolutions',
    kind: 'bullets',
    initiallyExpanded: false,
  },
  { key: 'desi_solutions', titleKey: 'sectionDesiRemedies', kind: 'bullets', initiallyExpanded: false },
  { key: 'recovery_tips', titleKey: 'sectionRecoveryTips', kind: 'bullets', initiallyExpanded: false },
  { key: 'prevention_tips', titleKey: 'sectionPreventionTips', kind: 'bullets', initiallyExpanded: false },
  {
    key: 'when_to_seek_expert_help',
    titleKey: 'sectionWhenToSeeExpert',
    kind: 'text',
    initiallyExpanded: false,
  },
];

/** The card's values for one section of `result`: text sections give `content`, lists give `items`. */
export function sectionValues(
  section: SectionEntry,
  result: AnalysisResult,
): { content?: string; items?: readonly string[]; numbered: boolean } {
  if (section.kind === 'text') return { content: result[section.key as TextField], numbered: false };
  return { items: result[section.key as ListKey], numbered: section.kind === 'numbered' };
}

/**
 * The sections a streaming answer may show: each once its field is whole and every section
 * before it is too, so a card only ever appears below the ones already drawn.
 */
export function sectionsShownWhileStreaming(partial: PartialView): readonly SectionEntry[] {
  const shown: SectionEntry[] = [];
  for (const section of resultSections) {
    if (!partial.complete.has(section.key)) break;
    shown.push(section);
  }
  return shown;
}
