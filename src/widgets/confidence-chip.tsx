// The diagnosis's confidence as a small pill; only a high confidence is drawn in the primary colour.
import type { AppStrings } from '../l10n/app-strings';
import { confidenceLabelKeys, confidenceLevelOf } from '../models/result-view';
import { Icon } from '../ui/icon';
import './confidence-chip.css';
import checkCircleIcon from '@material-symbols/svg-400/outlined/check_circle.svg?icon';
import infoIcon from '@material-symbols/svg-400/outlined/info.svg?icon';

export interface ConfidenceChipProps {
  confidence: string;
  strings: AppStrings;
}

/**
 * The raw confidence text is reduced to a level once, and that level picks the class, the icon,
 * the label key and data-confidence, so the four cannot disagree. Levels other than 'high' share
 * the info icon and the plain pill; their label and data-confidence tell them apart.
 */
export function ConfidenceChip({ confidence, strings }: ConfidenceChipProps) {
  const level = confidenceLevelOf(confidence);
  const high = level === 'high';
  return (
    <span className={`diagnosis-pill${high ? ' diagnosis-pill--primary' : ''}`} data-confidence={level}>
      <Icon icon={high ? checkCircleIcon : infoIcon} size={16} />
      {strings[confidenceLabelKeys[level]]}
    </span>
  );
}
