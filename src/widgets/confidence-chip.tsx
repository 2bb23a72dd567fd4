// The diagnosis's confidence as a small pill; only a high confidence is drawn in the primary colour.
import type { AppStrings } from '../l10n/app-strings';
import { confidenceLabelKeys, confidenceLevelOf } from '../models/result-view';
import { Icon } from '../ui/icon';
import './confidence-chip.css';

export interface ConfidenceChipProps {
  confidence: string;
  strings: AppStrings;
}

export function ConfidenceChip({ confidence, strings }: ConfidenceChipProps) {
  const level = confidenceLevelOf(confidence);
  const high = level === 'high';
  return (
    <span className={`diagnosis-pill${high ? ' diagnosis-pill--primary' : ''}`} data-confidence={level}>
      <Icon name={high ? 'checkCircle' : 'info'} size={16} />
      {strings[confidenceLabelKeys[level]]}
    </span>
  );
}
