// The speaker that says what a screen is for and what to do next, for a farmer who cannot read it;
// and the hook that has a screen say it by itself when it opens, if the farmer wants that.
import { useEffect, useSyncExternalStore } from 'react';
import { useAppProvider } from '../app-provider-context';
import type { SpokenGuide } from '../providers/spoken-guide';
import { useScreenServices } from '../screen-services-context';
import { IconButton } from '../ui/top-bar';
import volumeUpIcon from '@material-symbols/svg-400/outlined/volume_up.svg?icon';
import volumeUpFillIcon from '@material-symbols/svg-400/outlined/volume_up-fill.svg?icon';

/** The app's guide, redrawing the caller whenever what it says changes. */
export function useGuide(): SpokenGuide {
  const { guide } = useScreenServices();
  useSyncExternalStore(guide.subscribe, () => guide.version);
  return guide;
}

export interface GuideButtonProps {
  /** What pressing it says, in the app's language. */
  text: string;
  /** Names this text among the others, so the button knows its own speech. */
  source: string;
  label?: string;
  className?: string;
}

export function GuideButton({ text, source, label, className }: GuideButtonProps) {
  const provider = useAppProvider();
  const guide = useGuide();
  const speaking = guide.speaking === source;
  return (
    <span data-speech-control="" className="guide-button">
      <IconButton
        label={label ?? provider.strings.guideSpeakerLabel}
        icon={speaking ? volumeUpFillIcon : volumeUpIcon}
        pressed={speaking}
        className={className ? `guide-speaker ${className}` : 'guide-speaker'}
        onClick={() => void guide.toggle(provider.language, text, source)}
      />
    </span>
  );
}

/**
 * Says `text` once when the screen opens after a tap (never on the app's first drawing), when the
 * farmer has Speak automatically on; `key` says it again when it changes (a new failure, say).
 */
export function useSpokenOnOpen(text: string | null, source: string, key: unknown = text): void {
  const provider = useAppProvider();
  const { guide } = useScreenServices();
  const on = provider.speakAutomatically;
  const language = provider.language;
  useEffect(() => {
    if (!on || text === null || !guide.unlocked || !guide.takeOpening()) return;
    void guide.speak(language, text, source);
    // The text is read when the key changes, not on every redraw that rebuilds the same text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, on, guide, source]);
}
