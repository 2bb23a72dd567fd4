// The error page's offer when only the network was missing: keep the photo and diagnose it once
// the phone is online again. Home then shows it waiting.
import { useState } from 'react';
import type { AppStrings } from '../l10n/app-strings';
import type { AppProvider } from '../providers/app-provider';
import { Icon } from '../ui/icon';
import { useRoute } from '../ui/navigator';
import { useSnackBar } from '../ui/snack-bar';
import { useGuide } from '../widgets/guide-button';
import { requestReveal } from '../widgets/reveal';
import scheduleSendIcon from '@material-symbols/svg-400/outlined/schedule_send.svg?icon';

export function DiagnoseLaterRow({
  strings,
  provider,
  onSaved,
}: {
  strings: AppStrings;
  provider: AppProvider;
  onSaved: () => void;
}) {
  const route = useRoute();
  const snackBar = useSnackBar();
  const guide = useGuide();
  const [saving, setSaving] = useState(false);
  const save = async () => {
    if (saving) return;
    setSaving(true);
    const stored = await provider.diagnoseWhenOnline();
    if (!route.isShown()) return;
    requestReveal('waitingPhoto');
    onSaved();
    // Told at once on Home, which shows the photo waiting, and aloud for a farmer who listens:
    // kept for later, or (storage full) kept only while the app stays open.
    const said = stored ? strings.savedForLaterNotice : strings.savedPhotoNotKept;
    snackBar.show(said, stored ? { tone: 'success' } : { tone: 'error', durationMs: 10_000 });
    if (provider.speakAutomatically) {
      guide.holdNextOpening();
      void guide.speak(provider.language, said, 'saved');
    }
  };
  return (
    <div className="result-later">
      <button type="button" className="btn btn-tonal" disabled={saving} onClick={() => void save()}>
        <Icon icon={scheduleSendIcon} size={20} />
        {strings.diagnoseWhenOnline}
      </button>
    </div>
  );
}
