// One line of a list of past diagnoses, or of photos waiting for the network: thumbnail, what
// it is, when. Home's card and the History screen draw the same rows.
import type { AppStrings } from '../l10n/app-strings';
import { formatScreenDate } from '../l10n/date-format';
import { entryResult, entryTitle } from '../models/history-view';
import { failureKindOf, failureTextFor } from '../services/failure-text';
import type { DiagnosisSummary, OutboxItem } from '../platform/types';
import type { DiagnosisHistory } from '../providers/diagnosis-history';
import { Icon } from '../ui/icon';
import { IconButton } from '../ui/top-bar';
import './history-rows.css';
import arrowForwardIcon from '@material-symbols/svg-400/outlined/arrow_forward.svg?icon';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?icon';
import ecoIcon from '@material-symbols/svg-400/outlined/eco.svg?icon';
import errorIcon from '@material-symbols/svg-400/outlined/error.svg?icon';
import refreshIcon from '@material-symbols/svg-400/outlined/refresh.svg?icon';
import scheduleSendIcon from '@material-symbols/svg-400/outlined/schedule_send.svg?icon';

/**
 * The source '' stands for no picture and draws the leaf, since an img needs a real address. Both
 * forms are silent to screen readers; the row's title already says what the entry is.
 */
function Thumbnail({ src }: { src: string }) {
  return src !== '' ? (
    <img className="history-thumb" src={src} alt="" width={48} height={48} decoding="async" loading="lazy" />
  ) : (
    <span className="history-thumb history-thumb-empty" aria-hidden="true">
      <Icon icon={ecoIcon} size={24} />
    </span>
  );
}

export function PastDiagnosisRow({
  entry,
  strings,
  onOpen,
  onDelete,
}: {
  entry: DiagnosisSummary;
  strings: AppStrings;
  onOpen: () => void;
  /**
   * Decides the row's shape. Without it the whole row is one button ending in an arrow; with it
   * the arrow gives way to a delete button placed beside the opening one, because buttons may not
   * be nested and a delete must not also open the report.
   */
  onDelete?: () => void;
}) {
  // Looked up by the app's language code, so the row is worked out anew when the language changes.
  // There may be no result, which the subtitle below allows for.
  const result = entryResult(entry.results, strings.language.code);
  const title = entryTitle(result);
  // The plant's name is added only when it says something new: with the title 'Tomato' and
  // plant_name 'Tomato' this is '' and no second line is drawn.
  const subtitle = result && result.plant_name !== title ? result.plant_name : '';
  const date = formatScreenDate(new Date(entry.savedAt), strings.language);
  return (
    <li className="history-row" data-entry={entry.id}>
      <button type="button" className="history-open" onClick={onOpen}>
        <Thumbnail src={entry.thumbnail} />
        <span className="history-texts">
          <span className="history-title">{title}</span>
          {subtitle !== '' && <span className="history-subtitle muted">{subtitle}</span>}
          <span className="history-date muted">{date}</span>
        </span>
        {!onDelete && <Icon icon={arrowForwardIcon} size={20} color="var(--md-on-surface-variant)" />}
      </button>
      {onDelete && (
        <IconButton label={`${strings.deleteLabel}: ${title} ${date}`} icon={deleteIcon} onClick={onDelete} />
      )}
    </li>
  );
}

/**
 * A waiting photo has no report to open, so its body is a div and not a button. The item's state
 * drives the rest: 'failed', 'notPlant' and 'answered' get the error icon and Retry, and any other
 * state reads as waiting. Delete is offered in every state.
 */
function WaitingPhotoRow({
  item,
  strings,
  onRetry,
  onDelete,
}: {
  item: OutboxItem;
  strings: AppStrings;
  onRetry: () => void;
  onDelete: () => void;
}) {
  const date = formatScreenDate(new Date(item.createdAt), strings.language);
  // A photo another tab is sending still waits, as far as this tab can tell.
  const failed = item.state === 'failed' || item.state === 'notPlant' || item.state === 'answered';
  // An answered item carries a bare result, not a set of them. Wrapping it under the throwaway key
  // 'a' and asking for 'a' lets the helpers used for past diagnoses name it too. Without a result
  // this is '', and the title falls back to savedPhotoTitle.
  const answer =
    item.state === 'answered' && item.result ? entryTitle(entryResult({ a: item.result }, 'a')) : '';
  const title = answer !== '' ? answer : strings.savedPhotoTitle;
  // Only 'notPlant' and 'failed' have a reason; null leaves the line out for the other states.
  const reason =
    item.state === 'notPlant'
      ? strings.notPlantTitle
      : item.state === 'failed'
        ? failureTextFor(failureKindOf(item.kind), item.message, strings).text
        : null;
  // 'answered' must be tested before `failed`, which is true for it as well; the other way round,
  // outboxNotKept would never be shown.
  const status =
    item.state === 'answered'
      ? strings.outboxNotKept
      : failed
        ? strings.outboxFailed
        : strings.waitingForInternet;
  return (
    <li className="history-row history-row-waiting" data-outbox={item.id} data-state={item.state}>
      <div className="history-open">
        <Thumbnail src={item.thumbnail} />
        <span className="history-texts">
          <span className="history-title">{title}</span>
          <span className={`history-status${failed ? ' history-status-failed' : ''}`}>
            <Icon icon={failed ? errorIcon : scheduleSendIcon} size={16} />
            {status}
          </span>
          {reason !== null && <span className="history-reason muted">{reason}</span>}
          <span className="history-date muted">{date}</span>
        </span>
      </div>
      {failed && <IconButton label={strings.retryLabel} icon={refreshIcon} onClick={onRetry} />}
      <IconButton label={`${strings.deleteLabel}: ${title} ${date}`} icon={deleteIcon} onClick={onDelete} />
    </li>
  );
}

/** Every photo in the outbox, each with its own Retry and delete. */
export function WaitingPhotoRows({ history, strings }: { history: DiagnosisHistory; strings: AppStrings }) {
  // Returns bare list items, so the caller supplies the ul around them; an empty outbox draws
  // nothing. Keying by id keeps each row with its photo when another is removed.
  return history.outbox.map((item) => (
    <WaitingPhotoRow
      key={item.id}
      item={item}
      strings={strings}
      onRetry={() => void history.retry(item.id)}
      onDelete={() => void history.deleteOutbox(item.id)}
    />
  ));
}
