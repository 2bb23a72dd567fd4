// Every kept diagnosis, newest first, each opening its report; waiting photos above them.
import { useDeferredValue } from 'react';
import { useAppProvider, useDiagnosisHistory } from '../app-provider-context';
import { Icon } from '../ui/icon';
import { TopBar } from '../ui/top-bar';
import { PastDiagnosisRow, WaitingPhotoRows } from '../widgets/history-rows';
import { GuideButton, useSpokenOnOpen } from '../widgets/guide-button';
import { useClearHistory, useDeleteWithUndo, useOpenPastDiagnosis } from './history-actions';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?icon';

// More than a tall phone shows at once: the first frame draws these, the rest follow just after.
const firstRows = 12;

/**
 * Draws the history list with its delete-all button, or one line of text when there is nothing to
 * list. Opening, deleting and clearing are left to the hooks from history-actions, so the rows
 * just pass on an entry's id.
 */
export function HistoryScreen() {
  const strings = useAppProvider().strings;
  const history = useDiagnosisHistory();
  const open = useOpenPastDiagnosis();
  const clear = useClearHistory();
  const remove = useDeleteWithUndo();
  // The source must match the one given to GuideButton below, because SpokenGuide tells speeches
  // apart by source and not by text.
  useSpokenOnOpen(strings.guideHistory, 'history');
  // Waiting photos count too: with no entries and one photo in the outbox the list and its
  // delete-all button must still appear, as clearing removes both kinds.
  const empty = history.entries.length === 0 && history.outbox.length === 0;
  // The second argument is the value for the first render; React then renders again with the full
  // length. With 40 entries the first frame draws 12 rows and the next pass 40; with 5 it draws 5
  // at once. After a deletion the count may lag behind the list, which slice tolerates.
  const drawn = useDeferredValue(history.entries.length, Math.min(firstRows, history.entries.length));

  return (
    <div className="screen history-screen">
      <TopBar
        title={strings.historyTitle}
        actions={<GuideButton text={strings.guideHistory} source="history" />}
      />
      <div className="scroll-body">
        {empty ? (
          <p className="history-empty muted">{strings.historyEmpty}</p>
        ) : (
          <>
            <ul className="history-list card">
              <WaitingPhotoRows history={history} strings={strings} />
              {history.entries.slice(0, drawn).map((entry) => (
                <PastDiagnosisRow
                  key={entry.id}
                  entry={entry}
                  strings={strings}
                  onOpen={() => void open(entry.id)}
                  onDelete={() => remove(entry.id)}
                />
              ))}
            </ul>
            <button
              type="button"
              className="btn btn-outlined btn-block btn-danger-outlined"
              onClick={() => void clear()}
            >
              <Icon icon={deleteIcon} size={20} />
              {strings.deleteAllLabel}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
