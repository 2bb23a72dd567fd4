/**
 * Turns loosely typed JSON into a frozen diagnosis record and back into plain JSON. `fromJson`
 * swaps a non-object for an empty one, and the private constructor then passes each field through
 * a reader for its kind, so a missing or wrongly typed value becomes a default instead of an
 * error. Texts are trimmed, lists lose their blank items, flags need a real `true`, and confidence
 * falls back to medium. Because `toJson` writes values that are already cleaned, reading its
 * output gives an equal record.
 */
export type Confidence = 'high' | 'medium' | 'low';

/** The diagnosis object's keys, in the order of the AI's schema and of `toJson`. */
export const analysisResultKeys = [
  'is_plant',
  'plant_name',
  'scientific_name',
  'is_healthy',
  'condition_name',
  'confidence',
  'description',
  'symptoms',
  'causes',
  'treatment_steps',
  'medical_solutions',
  'desi_solutions',
  'recovery_tips',
  'prevention_tips',
  'when_to_seek_expert_help',
  'note_if_unsure',
] as const;

/**
 * The plain form of a record. Its key order is repeated in `analysisResultKeys` and in `toJson`,
 * so a new field has to be added to those two, the class and its constructor as well.
 */
export interface AnalysisResultJson {
  is_plant: boolean;
  plant_name: string;
  scientific_name: string;
  is_healthy: boolean;
  condition_name: string;
  confidence: Confidence;
  description: string;
  symptoms: string[];
  causes: string[];
  treatment_steps: string[];
  medical_solutions: string[];
  desi_solutions: string[];
  recovery_tips: string[];
  prevention_tips: string[];
  when_to_seek_expert_help: string;
  note_if_unsure: string;
}

/**
 * Reads a value of unknown kind as trimmed text. Null and undefined give '', which the list reader
 * relies on to drop such items; 42 gives '42' and false gives 'false'.
 */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value).trim();
  }
  // `JSON.stringify` throws on a circular object or a bigint nested inside one, and returns
  // undefined for a function or symbol; both cases end as ''.
  try {
    // Objects and arrays in their JSON text form: a wrong kind never fails the read.
    return (JSON.stringify(value) ?? '').trim();
  } catch {
    return '';
  }
}

/**
 * Medium is the answer for a missing or unknown level. A list such as ['high'] becomes the text
 * '["high"]' first, matches no level and so also gives medium.
 */
function confidenceOf(value: unknown): Confidence {
  if (value === undefined || value === null) return 'medium';
  const text = textOf(value).toLowerCase().trim();
  return text === 'high' || text === 'low' || text === 'medium' ? text : 'medium';
}

/** A JSON array read as trimmed, non-empty texts; anything that is not an array is an empty list. */
export function parseStringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const item of value) {
    // Null items turn into '' and are dropped below, while duplicates and the order of the rest
    // are kept: [' a ', null, 'a'] gives ['a', 'a'].
    const text = textOf(item);
    if (text !== '') out.push(text);
  }
  return out;
}

/** One diagnosis of one photo in one language, read forgivingly from the AI's JSON. */
export class AnalysisResult {
  readonly is_plant: boolean;
  readonly plant_name: string;
  readonly scientific_name: string;
  readonly is_healthy: boolean;
  readonly condition_name: string;
  readonly confidence: Confidence;
  readonly description: string;
  readonly symptoms: readonly string[];
  readonly causes: readonly string[];
  readonly treatment_steps: readonly string[];
  readonly medical_solutions: readonly string[];
  readonly desi_solutions: readonly string[];
  readonly recovery_tips: readonly string[];
  readonly prevention_tips: readonly string[];
  readonly when_to_seek_expert_help: string;
  readonly note_if_unsure: string;

  /**
   * Private, so `fromJson` is the way in and `json` is known to be a non-array object here.
   */
  private constructor(json: Record<string, unknown>) {
    this.is_plant = json.is_plant === true;
    this.plant_name = textOf(json.plant_name);
    this.scientific_name = textOf(json.scientific_name);
    this.is_healthy = json.is_healthy === true;
    this.condition_name = textOf(json.condition_name);
    this.confidence = confidenceOf(json.confidence);
    this.description = textOf(json.description);
    // `parseStringList` builds a new array each time, so freezing it does not freeze the array in
    // the caller's JSON.
    this.symptoms = Object.freeze(parseStringList(json.symptoms));
    this.causes = Object.freeze(parseStringList(json.causes));
    this.treatment_steps = Object.freeze(parseStringList(json.treatment_steps));
    this.medical_solutions = Object.freeze(parseStringList(json.medical_solutions));
    this.desi_solutions = Object.freeze(parseStringList(json.desi_solutions));
    this.recovery_tips = Object.freeze(parseStringList(json.recovery_tips));
    this.prevention_tips = Object.freeze(parseStringList(json.prevention_tips));
    this.when_to_seek_expert_help = textOf(json.when_to_seek_expert_help);
    this.note_if_unsure = textOf(json.note_if_unsure);
    // Freezing the record is shallow, which is why the lists are frozen one by one above.
    Object.freeze(this);
  }

  /** Never throws: a value that is not an object reads as the empty diagnosis. */
  static fromJson(json: unknown): AnalysisResult {
    // Arrays and null also have the type 'object', so both are ruled out by hand.
    const object =
      typeof json === 'object' && json !== null && !Array.isArray(json)
        ? (json as Record<string, unknown>)
        : {};
    return new AnalysisResult(object);
  }

  /**
   * The lists are copied, so a caller may change the returned object without touching the frozen
   * record.
   */
  toJson(): AnalysisResultJson {
    return {
      is_plant: this.is_plant,
      plant_name: this.plant_name,
      scientific_name: this.scientific_name,
      is_healthy: this.is_healthy,
      condition_name: this.condition_name,
      confidence: this.confidence,
      description: this.description,
      symptoms: [...this.symptoms],
      causes: [...this.causes],
      treatment_steps: [...this.treatment_steps],
      medical_solutions: [...this.medical_solutions],
      desi_solutions: [...this.desi_solutions],
      recovery_tips: [...this.recovery_tips],
      prevention_tips: [...this.prevention_tips],
      when_to_seek_expert_help: this.when_to_seek_expert_help,
      note_if_unsure: this.note_if_unsure,
    };
  }
}
