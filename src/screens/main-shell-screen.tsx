/*
 * Draws the app's main frame: the tab panels, the navigation bar that switches them and the
 * floating button that starts a scan. One index into shellTabs ties it together, marking the
 * selected panel and button and naming the panel whose content is drawn next. Panels keep their
 * content after the first visit and are made inert while another is selected. The scan button
 * opens a sheet, and the source picked there goes to the shared photo intake, which opens the
 * preview.
 */
import { useCallback, useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { useAppProvider } from '../app-provider-context';
import type { AppStrings } from '../l10n/app-strings';
import { PhotoSource } from '../providers/app-provider';
import { shellTabs, useNavigator, type ShellTab } from '../routes';
import { useBottomSheet } from '../ui/bottom-sheet';
import { useFloatingClearance } from '../ui/floating-clearance';
import { Icon } from '../ui/icon';
import type { IconData } from '../ui/icon';
import { useHistoryNotices } from './history-actions';
import { usePhotoIntake } from './photo-intake';
import { useUpdateWhenHome } from './use-update-when-home';
import documentScannerIcon from '@material-symbols/svg-400/outlined/document_scanner.svg?icon';
import ecoIcon from '@material-symbols/svg-400/outlined/eco.svg?icon';
import ecoFillIcon from '@material-symbols/svg-400/outlined/eco-fill.svg?icon';
import menuBookIcon from '@material-symbols/svg-400/outlined/menu_book.svg?icon';
import menuBookFillIcon from '@material-symbols/svg-400/outlined/menu_book-fill.svg?icon';
import photoCameraIcon from '@material-symbols/svg-400/outlined/photo_camera.svg?icon';
import photoLibraryIcon from '@material-symbols/svg-400/outlined/photo_library.svg?icon';
import settingsIcon from '@material-symbols/svg-400/outlined/settings.svg?icon';
import settingsFillIcon from '@material-symbols/svg-400/outlined/settings-fill.svg?icon';

export interface MainShellScreenProps {
  /**
   * Read when the shell mounts; changing it later does not switch tabs.
   */
  initialTab?: ShellTab;
  /** What each tab shows, handed in by the route table. */
  tabs: Record<ShellTab, ReactElement>;
}

interface Destination {
  icon: IconData;
  selectedIcon: IconData;
  /**
   * A function instead of a text, because the table below is built once while the language can
   * change; each render asks for the label anew.
   */
  label: (s: AppStrings) => string;
}

/**
 * Keyed by tab, so the type checker demands an entry for each one. The order on screen comes from
 * shellTabs, not from here.
 */
const destinations: Record<ShellTab, Destination> = {
  home: { icon: ecoIcon, selectedIcon: ecoFillIcon, label: (s) => s.diagnoseTab },
  tips: { icon: menuBookIcon, selectedIcon: menuBookFillIcon, label: (s) => s.tipsGuideTab },
  settings: { icon: settingsIcon, selectedIcon: settingsFillIcon, label: (s) => s.settingsTab },
};

export function MainShellScreen({ initialTab = 'home', tabs: tabScreens }: MainShellScreenProps) {
  const provider = useAppProvider();
  const strings = provider.strings;
  // The position in shellTabs, not the tab's name. The visited set, the element ids and both lists
  // below count the same way, so they must all run over shellTabs in the same order.
  const [_currentIndex, setCurrentIndex] = useState(() => shellTabs.indexOf(initialTab));
  // A tab is drawn from its first visit on, and then stays: the first screen draws Home alone.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([_currentIndex]));
  // Returns the same set for a tab already seen, so React finds nothing changed, and a copy for a
  // new one, because adding to the old set in place would go unnoticed. Starting at index 0, a tap
  // on 2 turns {0} into {0, 2}; going back to 0 keeps that set.
  const select = (i: number) => {
    setCurrentIndex(i);
    setVisited((seen) => (seen.has(i) ? seen : new Set(seen).add(i)));
  };
  const navigator = useNavigator();
  useEffect(() => {
    // The next screens' code follows once the page has loaded, never competing with its first
    // screen for a slow connection.
    const fetchNext = () => navigator.preload('preview');
    // Once the page has loaded, its load event will not fire again, so a listener would wait
    // forever. A zero timeout lets the current work finish first.
    if (document.readyState === 'complete') {
      const soon = setTimeout(fetchNext, 0);
      // Both branches undo what they set up, so a shell that unmounts early starts no fetch.
      return () => clearTimeout(soon);
    }
    window.addEventListener('load', fetchNext, { once: true });
    return () => window.removeEventListener('load', fetchNext);
  }, [navigator]);
  const sheets = useBottomSheet();
  // Prefix for the ids by which each panel and its button name each other through aria-controls
  // and aria-labelledby.
  const ids = useId();
  // The shell has no error page of its own, so a refused photo is told in a snack bar.
  const _quickScan = usePhotoIntake({ open: 'push', showErrors: true });
  useUpdateWhenHome();
  const fab = useRef<HTMLButtonElement>(null);
  const tabs = useRef<HTMLDivElement>(null);
  // Looks the panel up when called, by its data-selected mark, and gives null while the container
  // is not mounted. The empty dependency list keeps it the same function across renders.
  const selectedTab = useCallback(
    () => tabs.current?.querySelector('.shell-tab[data-selected="true"]') ?? null,
    [],
  );
  // The function above does not change with the tab, so the index is passed as well: it is the
  // argument that differs after a switch.
  useFloatingClearance(fab, selectedTab, _currentIndex);
  useHistoryNotices();

  const _showScanPicker = async () => {
    // The sheet takes its texts once, in the language of the moment it opens.
    const s = provider.strings;
    // The sheet's close function doubles as onPick, so the tapped source becomes the value awaited
    // here.
    const source = await sheets.open<PhotoSource>((close) => <ScanPickerSheet strings={s} onPick={close} />, {
      label: s.instantDiagnosis,
    });
    // A falsy result starts nothing, so no PhotoSource value may be falsy.
    if (source) await _quickScan(source);
  };

  return (
    <div className="shell">
      <div className="shell-tabs" ref={tabs}>
        {/* Each tab stays mounted once drawn, so it keeps its scroll position and typed text. */}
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
            {visited.has(i) && tabScreens[tab]}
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
        <Icon icon={documentScannerIcon} size={26} />
      </button>
      <nav className="nav-bar" role="tablist" aria-label="Lumeda">
        {shellTabs.map((tab, i) => {
          const d = destinations[tab];
          // Selects the filled icon and the highlighted style, and must agree with the panel's
          // data-selected test above.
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
              onClick={() => select(i)}
            >
              <span className="nav-indicator">
                <Icon icon={selected ? d.selectedIcon : d.icon} size={24} />
              </span>
              <span className="nav-label">{d.label(strings)}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

/**
 * Takes no photo itself: each tile reports its source through onPick, and the caller starts the
 * intake once the sheet's promise resolves.
 */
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
          <Icon icon={photoCameraIcon} size={32} />
          <span>{strings.takePhoto}</span>
        </button>
        <button
          type="button"
          className="scan-tile scan-tile-gallery"
          onClick={() => onPick(PhotoSource.gallery)}
        >
          <Icon icon={photoLibraryIcon} size={32} />
          <span>{strings.chooseFromGallery}</span>
        </button>
      </div>
    </div>
  );
}
