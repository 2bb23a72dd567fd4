import { useCallback, useId, useRef, useState, type ReactElement } from 'react';
import { useAppProvider } from '../app-provider-context';
import type { AppStrings } from '../l10n/app-strings';
import { PhotoSource } from '../providers/app-provider';
import { shellTabs, type ShellTab } from '../routes';
import { useBottomSheet } from '../ui/bottom-sheet';
import { useFloatingClearance } from '../ui/floating-clearance';
import { Icon } from '../ui/icon';
import type { IconName } from '../ui/icons';
import { useHistoryNotices } from './history-actions';
import { usePhotoIntake } from './photo-intake';
import { useUpdateWhenHome } from './use-update-when-home';

export interface MainShellScreenProps {
  initialTab?: ShellTab;
  /** What each tab shows, handed in by the route table. */
  tabs: Record<ShellTab, ReactElement>;
}

interface Destination {
  icon: IconName;
  selectedIcon: IconName;
  label: (s: AppStrings) => string;
}

const destinations: Record<ShellTab, Destination> = {
  home: { icon: 'eco', selectedIcon: 'ecoFill', label: (s) => s.diagnoseTab },
  tips: { icon: 'menuBook', selectedIcon: 'menuBookFill', label: (s) => s.tipsGuideTab },
  settings: { icon: 'settings', selectedIcon: 'settingsFill', label: (s) => s.settingsTab },
};

export function MainShellScreen({ initialTab = 'home', tabs: tabScreens }: MainShellScreenProps) {
  const provider = useAppProvider();
  const strings = provider.strings;
  const [_currentIndex, setCurrentIndex] = useState(() => shellTabs.indexOf(initialTab));
  const sheets = useBottomSheet();
  const ids = useId();
  const _quickScan = usePhotoIntake({ open: 'push', showErrors: true });
  useUpdateWhenHome();
  const fab = useRef<HTMLButtonElement>(null);
  const tabs = useRef<HTMLDivElement>(null);
  const selectedTab = useCallback(
    () => tabs.current?.querySelector('.shell-tab[data-selected="true"]') ?? null,
    [],
  );
  useFloatingClearance(fab, selectedTab, _currentIndex);
  useHistoryNotices();

  const _showScanPicker = async () => {
    // The sheet takes its texts once, in the language of the moment it opens.
    const s = provider.strings;
    const source = await sheets.open<PhotoSource>((close) => <ScanPickerSheet strings={s} onPick={close} />, {
      label: s.instantDiagnosis,
    });
    if (source) await _quickScan(source);
  };

  return (
    <div className="shell">
      <div className="shell-tabs" ref={tabs}>
        {/* All three tabs stay mounted so each keeps its scroll position and typed text. */}
        {shellTabs.map((tab, i) => (
          <div
            key={tab}
            id={`${ids}-tab-${i}`}
            role="tabpanel"
            aria-labelledby={`${ids}-button-${i}`}
            className="shell-tab"
            data-selected={i === _currentIndex}
            inert={i !== _currentIndex}
          >
            {tabScreens[tab]}
          </div>
        ))}
      </div>
      <button
        ref={fab}
        type="button"
        className="scan-fab"
        aria-label={strings.instantDiagnosis}
        title={strings.instantDiagnosis}
        onClick={() => void _showScanPicker()}
      >
        <Icon name="documentScanner" size={26} />
      </button>
      <nav className="nav-bar" role="tablist" aria-label="Lumeda">
        {shellTabs.map((tab, i) => {
          const d = destinations[tab];
          const selected = i === _currentIndex;
          return (
            <button
              key={i}
              id={`${ids}-button-${i}`}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={`${ids}-tab-${i}`}
              className={`nav-item${selected ? ' nav-item-selected' : ''}`}
              onClick={() => setCurrentIndex(i)}
            >
              <span className="nav-indicator">
                <Icon name={selected ? d.selectedIcon : d.icon} size={24} />
              </span>
              <span className="nav-label">{d.label(strings)}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

function ScanPickerSheet({
  strings,
  onPick,
}: {
  strings: AppStrings;
  onPick: (source: PhotoSource) => void;
}) {
  return (
    <div className="scan-sheet">
      <h2 className="sheet-title">{strings.instantDiagnosis}</h2>
      <p className="sheet-subtitle muted">{strings.snapOrSelect}</p>
      <div className="scan-tiles">
        <button
          type="button"
          className="scan-tile scan-tile-camera"
          onClick={() => onPick(PhotoSource.camera)}
        >
          <Icon name="photoCamera" size={32} />
          <span>{strings.takePhoto}</span>
        </button>
        <button
          type="button"
          className="scan-tile scan-tile-gallery"
          onClick={() => onPick(PhotoSource.gallery)}
        >
          <Icon name="photoLibrary" size={32} />
          <span>{strings.chooseFromGallery}</span>
        </button>
      </div>
    </div>
  );
}
