// Home's card of the latest diagnoses and the photos waiting for the network; absent while
// there are none, and until the history has been read. It never holds up Home's first paint.
import { useDeferredValue, useEffect, useId, useRef } from 'react';
import { useAppProvider, useDiagnosisHistory } from '../app-provider-context';
import { PastDiagnosisRow, WaitingPhotoRows } from './history-rows';
import { takeReveal } from './reveal';

const shownEntries = 3;

export function RecentDiagnosesCard({
  onOpen,
  onSeeAll,
}: {
  /** Opens the report of the entry with this id. */
  onOpen: (id: string) => void;
  onSeeAll: () => void;
}) {
  const strings = useAppProvider().strings;
  const history = useDiagnosisHistory();
  const titleId = useId();
  // Home draws its first frame without the card; the card follows in the next one.
  const drawn = useDeferredValue(true, false);
  const card = useRef<HTMLElement>(null);
  const shown = drawn && (history.entries.length > 0 || history.outbox.length > 0);
  useEffect(() => {
    // A photo just saved to wait for the network: the farmer sees it is there.
    if (shown && takeReveal('waitingPhoto')) card.current?.scrollIntoView({ block: 'center' });
  }, [shown]);
  if (!drawn || (history.entries.length === 0 && history.outbox.length === 0)) return null;

  return (
    <section ref={card} className="card recent-card" aria-labelledby={titleId}>
      <div className="row heading-row">
        <h2 id={titleId} className="heading grow">
          {strings.recentDiagnosesTitle}
        </h2>
        <button type="button" className="btn btn-text" onClick={onSeeAll}>
          {strings.seeAllLabel}
        </button>
      </div>
      <ul className="history-list">
        <WaitingPhotoRows history={history} strings={strings} />
        {history.entries.slice(0, shownEntries).map((entry) => (
          <PastDiagnosisRow key={entry.id} entry={entry} strings={strings} onOpen={() => onOpen(entry.id)} />
        ))}
      </ul>
    </section>
  );
}
