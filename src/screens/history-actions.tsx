// What screens do with past diagnoses: open one as a report, clear them all after asking, and
// tell the user when a waiting photo has been diagnosed.
import { useCallback, useContext, useEffect } from 'react';
import { AppProviderContext } from '../app-provider-context';
import type { AppStrings } from '../l10n/app-strings';
import { useNavigator } from '../routes';
import { useBottomSheet } from '../ui/bottom-sheet';
import { Icon } from '../ui/icon';
import { useRoute } from '../ui/navigator';
import { useSnackBar } from '../ui/snack-bar';
import { undoHoldMs } from '../providers/diagnosis-history';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?icon';

/** Returns `open(id)`: makes the entry current and pushes its Result screen. */
export function useOpenPastDiagnosis(): (id: string) => Promise<void> {
  const provider = useContext(AppProviderContext);
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(
    async (id: string) => {
      if (!provider) return;
      const opened = await provider.openHistoryEntry(id);
      if (!opened || !route.isShown()) return;
      navigator.push('result');
    },
    [provider, navigator, route],
  );
}

/** Returns `remove(id)`: the entry goes at once, with a notice that can bring it back for a while. */
export function useDeleteWithUndo(): (id: string) => void {
  const provider = useContext(AppProviderContext);
  const snackBar = useSnackBar();
  return useCallback(
    (id: string) => {
      if (!provider) return;
      const undo = provider.history.deleteWithUndo(id, undoHoldMs);
      const s = provider.strings;
      snackBar.show(s.diagnosisDeletedNotice, {
        durationMs: undoHoldMs,
        action: { label: s.undoLabel, onPress: undo },
      });
    },
    [provider, snackBar],
  );
}

/**
 * Returns `clear()`: asks first, then deletes every past diagnosis and waiting photo; resolves
 * true when the user said yes.
 */
export function useClearHistory(): () => Promise<boolean> {
  const provider = useContext(AppProviderContext);
  const sheets = useBottomSheet();
  return async () => {
    if (!provider) return false;
    const s = provider.strings;
    const confirmed = await sheets.open<boolean>(
      (close) => <ConfirmClearSheet strings={s} onAnswer={close} />,
      {
        label: s.confirmClearTitle,
      },
    );
    if (confirmed) await provider.history.clear();
    return confirmed === true;
  };
}

function ConfirmClearSheet({ strings, onAnswer }: { strings: AppStrings; onAnswer: (yes: boolean) => void }) {
  return (
    <div className="confirm-sheet">
      <h2 className="sheet-title">{strings.confirmClearTitle}</h2>
      <p className="sheet-subtitle muted">{strings.confirmClearText}</p>
      <div className="confirm-actions">
        <button type="button" className="btn btn-outlined" onClick={() => onAnswer(false)}>
          {strings.cancelLabel}
        </button>
        <button type="button" className="btn btn-danger" onClick={() => onAnswer(true)}>
          <Icon icon={deleteIcon} size={20} />
          {strings.deleteAllLabel}
        </button>
      </div>
    </div>
  );
}

/**
 * Notices for work done out of sight: a waiting photo diagnosed (with "Open", while the screen
 * that holds this hook is shown), a report that found no room on the phone, or past diagnoses
 * that a newer version of the app wrote (on any screen).
 */
export function useHistoryNotices(): void {
  const provider = useContext(AppProviderContext);
  const snackBar = useSnackBar();
  const route = useRoute();
  const openEntry = useOpenPastDiagnosis();
  useEffect(() => {
    if (!provider) return;
    return provider.history.subscribeNotices((notice) => {
      const s = provider.strings;
      // What went wrong with the phone's storage is told on whatever screen is on top (the
      // diagnosis that found no room is still on show there).
      if (notice.kind === 'storageFull' || notice.kind === 'newerData') {
        snackBar.show(notice.kind === 'storageFull' ? s.historyFull : s.historyNewer, {
          tone: 'error',
          durationMs: 10_000,
        });
        return;
      }
      if (!route.isShown()) return;
      snackBar.show(s.outboxDiagnosed, {
        tone: 'success',
        durationMs: 10_000,
        action: { label: s.openLabel, onPress: () => void openEntry(notice.entryId) },
      });
    });
  }, [provider, snackBar, route, openEntry]);
}
