/*
 * Checks how a diagnosis becomes spoken sections: their order, headings, sentence endings,
 * numbering, omissions and length limit. Results are built through AnalysisResult.fromJson and
 * passed to buildWholeReportSpeech, and the expectations read the returned keys and parts. The
 * first part of a section is its heading, so tests of the content skip it with slice(1).
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage, AppStrings } from '../l10n/app-strings';
import { AnalysisResult } from '../models/analysis-result';
import { buildWholeReportSpeech } from './report-speech';

/**
 * Every section has content, since an empty one would drop out of the expected order. Some items
 * end in a full stop and some do not, which exercises both ways of closing a sentence.
 */
const full = AnalysisResult.fromJson({
  is_plant: true,
  plant_name: 'Tomato',
  condition_name: 'Early Blight',
  description: 'A fungus spots the older leaves. It spreads in wet weather.',
  symptoms: ['Brown rings on old leaves', 'Yellowing around the spots.'],
  causes: ['Alternaria fungus'],
  treatment_steps: ['Remove the infected leaves', 'Spray every 7 days'],
  medical_solutions: ['Mancozeb 2 g per litre'],
  desi_solutions: ['Buttermilk spray'],
  recovery_tips: ['Feed with compost'],
  prevention_tips: ['Water at the roots'],
  when_to_seek_expert_help: 'If the spots reach the fruit.',
  note_if_unsure: 'Take a closer photo in daylight.',
});

describe('buildWholeReportSpeech', () => {
  it.each(AppLanguage.values.map((language) => [language.code, language] as const))(
    'reads every section in the screen order under its heading (%s)',
    (_code, language) => {
      const s = AppStrings.of(language);
      // No limit is passed, so the default applies; the check on parts[0] below needs each heading
      // to fit in one part.
      const sections = buildWholeReportSpeech(language, full);
      expect(sections.map((section) => [section.key, section.heading])).toEqual([
        ['description', s.sectionDescription],
        ['symptoms', s.sectionSymptoms],
        ['causes', s.sectionCauses],
        ['treatment_steps', s.sectionTreatmentSteps],
        ['medical_solutions', s.sectionMedicalSolutions],
        ['desi_solutions', s.sectionDesiRemedies],
        ['recovery_tips', s.sectionRecoveryTips],
        ['prevention_tips', s.sectionPreventionTips],
        ['when_to_seek_expert_help', s.sectionWhenToSeeExpert],
        ['note_if_unsure', s.uncertaintyNoteTitle],
      ]);
      // The heading is spoken first, as a sentence in the language's own punctuation.
      for (const section of sections) expect(section.parts[0]).toBe(section.heading + s.speechSentenceEnd);
    },
  );

  it('speaks list items as separate sentences, numbering the steps', () => {
    const sections = buildWholeReportSpeech(AppLanguage.english, full);
    const parts = (key: string) => sections.find((section) => section.key === key)?.parts.slice(1);
    expect(parts('symptoms')).toEqual(['Brown rings on old leaves.', 'Yellowing around the spots.']);
    // The number goes in front after the item is closed as a sentence, and counts from 1 within
    // its own list.
    expect(parts('treatment_steps')).toEqual(['1. Remove the infected leaves.', '2. Spray every 7 days.']);
    expect(parts('description')).toEqual(['A fungus spots the older leaves. It spreads in wet weather.']);
  });

  it('ends Hindi items with the danda', () => {
    const hindi = AnalysisResult.fromJson({
      is_plant: true,
      plant_name: 'टमाटर',
      symptoms: ['पत्तों पर भूरे धब्बे'],
    });
    // Only the symptoms are filled in, so they come first in the result although the description
    // precedes them in the order.
    const [symptoms] = buildWholeReportSpeech(AppLanguage.hindi, hindi);
    expect(symptoms.parts).toEqual(['प्रमुख लक्षण।', 'पत्तों पर भूरे धब्बे।']);
  });

  it('leaves out empty sections, and everything when the photo shows no plant', () => {
    // The blank description trims to nothing and yields no parts, so its heading is not announced
    // either.
    const sparse = AnalysisResult.fromJson({
      is_plant: true,
      plant_name: 'Rose',
      description: '   ',
      causes: ['Aphids'],
      when_to_seek_expert_help: 'If the buds drop.',
    });
    expect(buildWholeReportSpeech(AppLanguage.english, sparse).map((section) => section.key)).toEqual([
      'causes',
      'when_to_seek_expert_help',
    ]);
    // The override has to follow the spread, or the copied is_plant: true would win. All the
    // sections still hold text, so the empty result comes from the flag alone.
    expect(
      buildWholeReportSpeech(
        AppLanguage.english,
        AnalysisResult.fromJson({ ...full.toJson(), is_plant: false }),
      ),
    ).toEqual([]);
  });

  it('cuts long texts into parts no longer than the engine takes, losing no word', () => {
    // One sentence runs to 131 characters, longer than either limit below, so cutting at full
    // stops alone would not be enough.
    const long =
      'Mix one spoon of baking soda, a few drops of soap and one litre of water, then spray the leaves in the evening when the sun is low. '.repeat(
        3,
      );
    const result = AnalysisResult.fromJson({
      is_plant: true,
      plant_name: 'Okra',
      description: long,
      desi_solutions: [long],
    });
    for (const max of [40, 120]) {
      const sections = buildWholeReportSpeech(AppLanguage.english, result, max);
      for (const section of sections) {
        expect(section.parts.every((part) => part.length <= max)).toBe(true);
        // Whitespace is evened out because cuts fall between words and the parts are joined again
        // with single spaces. The same text serves both sections: it already ends in a full stop,
        // so the list item gains none. A heading split in two at 40 characters would leave its
        // tail here and fail the comparison.
        expect(section.parts.slice(1).join(' ').replace(/\s+/g, ' ')).toBe(long.trim().replace(/\s+/g, ' '));
      }
    }
  });
});
