/*
 * Shows the voice controls for a diagnosis and passes the user's taps on to the speech service.
 * The card keeps no playback state of its own: each render reads state, label and progress from
 * the service, so whoever owns the service must redraw the card when it changes. Idle offers a
 * short and a whole reading; playing and paused offer pause or resume, stop, and section skipping
 * during a whole reading. That whole reading also makes the card sticky and reserves scroll space
 * for it.
 */
import { useEffect, useRef } from 'react';
import type { AppLanguage, AppStrings } from '../l10n/app-strings';
import type { AnalysisResult } from '../models/analysis-result';
import { TtsState, type TtsService } from '../services/tts-service';
import { Icon } from '../ui/icon';
import { useSnackBar } from '../ui/snack-bar';
import './voice-report-player.css';
import { errorText } from '../services/error-text';
import menuBookFillIcon from '@material-symbols/svg-400/outlined/menu_book-fill.svg?icon';
import pauseFillIcon from '@material-symbols/svg-400/outlined/pause-fill.svg?icon';
import playArrowFillIcon from '@material-symbols/svg-400/outlined/play_arrow-fill.svg?icon';
import recordVoiceOverFillIcon from '@material-symbols/svg-400/outlined/record_voice_over-fill.svg?icon';
import skipNextFillIcon from '@material-symbols/svg-400/outlined/skip_next-fill.svg?icon';
import skipPreviousFillIcon from '@material-symbols/svg-400/outlined/skip_previous-fill.svg?icon';
import stopFillIcon from '@material-symbols/svg-400/outlined/stop-fill.svg?icon';
import volumeUpFillIcon from '@material-symbols/svg-400/outlined/volume_up-fill.svg?icon';

export interface VoiceReportPlayerProps {
  /**
   * Supplies both the test for whether there is anything to speak and the content passed to the
   * service when a reading starts.
   */
  result: AnalysisResult;
  language: AppLanguage;
  strings: AppStrings;
  /** The Result screen's service; the card redraws when the screen does. */
  ttsService: TtsService;
  /** The diagnosis is still coming: the card holds its place, its buttons wait. */
  busy?: boolean;
}

/** Whether a diagnosis has anything the card could speak. */
export function canSpeakReport(result: AnalysisResult): boolean {
  // Requires an explicit true, so an unset plant verdict hides the card. One of the two names is
  // enough, and a name of spaces alone counts as empty.
  return result.is_plant === true && (result.plant_name.trim() !== '' || result.condition_name.trim() !== '');
}

/**
 * While the whole report is read the card stays at the top of the page, and the section being
 * read is scrolled to just below it: the page's scroll padding follows the card's height.
 */
function useStickyClearance<T extends HTMLElement>(on: boolean) {
  const ref = useRef<T>(null);
  // Runs when the flag changes, not on each progress redraw; the observer covers height changes in
  // between.
  useEffect(() => {
    const card = ref.current;
    const page = card?.closest<HTMLElement>('.scroll-body');
    // Without the flag, the card or a scroll-body ancestor there is nothing to adjust, and
    // returning here leaves no cleanup behind.
    if (!on || !card || !page) return;
    // The 12 px keep a gap between the card and the section scrolled to: a card 180 px high gives
    // a padding of 192 px.
    const fit = () => page.style.setProperty('scroll-padding-top', `${card.offsetHeight + 12}px`);
    // Sets the padding at once, so it is also right where ResizeObserver does not exist.
    fit();
    // The card can change height while it is sticky, for example when a longer section label wraps
    // onto another line.
    const watch = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    watch?.observe(card);
    // Runs when the whole reading ends or the card unmounts. Removing the inline property hands
    // scroll padding back to the style sheet; left in place, it would keep clearing room for a
    // card that no longer sticks.
    return () => {
      watch?.disconnect();
      page.style.removeProperty('scroll-padding-top');
    };
  }, [on]);
  return ref;
}

/**
 * The card that reads the diagnosis aloud, for users who cannot read it: idle, playing (the badge
 * pulses) and paused faces, taken from the service's state each time the screen redraws.
 */
export function VoiceReportPlayer({
  result,
  language,
  strings,
  ttsService,
  busy = false,
}: VoiceReportPlayerProps) {
  const snackBar = useSnackBar();
  // Lets a reading that fails after the user has left the screen end without a notice.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's development checks may run the cleanup once and keep the
    // same ref.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const whole = ttsService.readingWholeReport;
  // Must stay above the early return below: React needs the same hooks in the same order on each
  // render, and the card can switch between hidden and shown.
  const card = useStickyClearance<HTMLElement>(whole);
  // While busy the card is drawn even with an empty result, so the page does not jump when the
  // diagnosis arrives. Once busy ends, a result with nothing to speak removes it.
  if (!busy && !canSpeakReport(result)) return null;

  const state = ttsService.state;
  const playing = state === TtsState.playing;
  const paused = state === TtsState.paused;
  // Paused counts as active, so the progress bar and the stop button stay available during a
  // pause.
  const active = playing || paused;
  const label = ttsService.currentSectionLabel;
  // Also serves as the section's accessible name, so a screen reader hears the same state that is
  // shown.
  const title = playing
    ? strings.voiceReadingAloud
    : paused
      ? strings.voiceSpeechPaused
      : strings.listenFullReport;
  // The label counts only while active, so one left over from an earlier reading cannot show on
  // the idle card. An active reading with an empty label shows the tap hint.
  const subtitle = active && label !== '' ? label : strings.voiceTapToListen;
  // Zero hides the progress bar, which also keeps the width calculation below from dividing by
  // zero.
  const chunks = ttsService.totalChunks;

  // Starts either reading and turns a rejection into an error notice. The buttons discard the
  // returned promise, so an error not caught here would go unhandled. The parameter hides the
  // outer constant of the same name: it is what the user asked for, not what is being read now.
  const handlePlay = async (whole: boolean) => {
    try {
      if (whole) await ttsService.readWholeReport(language, result);
      else await ttsService.readReport(language, result);
    } catch (error) {
      if (shown.current) snackBar.show(`Voice reading error: ${errorText(error)}`, { tone: 'error' });
    }
  };
  // Used for both the announced value and the bar's width: chunk 3 of 4 fills 75%.
  const current = ttsService.currentChunk;

  return (
    <section
      ref={card}
      className={`voice-player${active ? ' voice-player--active' : ''}${whole ? ' voice-player--sticky' : ''}`}
      aria-label={title}
      data-face={playing ? 'playing' : paused ? 'paused' : 'idle'}
      data-speech-control=""
    >
      <div className="voice-player__row">
        <div className={`voice-player__badge${playing ? ' voice-player__badge--pulsing' : ''}`}>
          <Icon
            icon={playing ? volumeUpFillIcon : paused ? pauseFillIcon : recordVoiceOverFillIcon}
            size={26}
          />
        </div>
        <div className="voice-player__texts">
          <h2 className="voice-player__title">{title}</h2>
          <p className="voice-player__subtitle">{subtitle}</p>
        </div>
      </div>

      {active ? (
        <>
          {ttsService.currentText !== '' && chunks > 0 && (
            <div
              className="voice-player__progress"
              role="progressbar"
              aria-label={label || title}
              aria-valuemin={0}
              aria-valuemax={chunks}
              aria-valuenow={current}
            >
              <div
                className="voice-player__progress-fill"
                style={{ width: `${(100 * current) / chunks}%` }}
              />
            </div>
          )}
          {whole && (
            <div className="voice-player__controls voice-player__sections">
              <button
                type="button"
                className="btn btn-tonal voice-player__skip"
                onClick={() => void ttsService.previousSection()}
              >
                <Icon icon={skipPreviousFillIcon} size={20} />
                {strings.previousSectionLabel}
              </button>
              <button
                type="button"
                className="btn btn-tonal voice-player__skip"
                onClick={() => void ttsService.nextSection()}
              >
                <Icon icon={skipNextFillIcon} size={20} />
                {strings.nextSectionLabel}
              </button>
            </div>
          )}
          <div className="voice-player__controls">
            {playing ? (
              <button
                type="button"
                className="btn voice-player__main"
                onClick={() => void ttsService.pause()}
              >
                <Icon icon={pauseFillIcon} size={20} />
                {strings.pauseLabel}
              </button>
            ) : (
              <button
                type="button"
                className="btn voice-player__main"
                onClick={() => void ttsService.resume()}
              >
                <Icon icon={playArrowFillIcon} size={20} />
                {strings.voiceResume}
              </button>
            )}
            <button type="button" className="btn voice-player__stop" onClick={() => void ttsService.stop()}>
              <Icon icon={stopFillIcon} size={20} />
              {strings.voiceStop}
            </button>
          </div>
        </>
      ) : (
        <>
          <button
            type="button"
            className="btn btn-block voice-player__listen"
            disabled={busy}
            aria-busy={busy || undefined}
            onClick={() => void handlePlay(false)}
          >
            <Icon icon={volumeUpFillIcon} size={20} />
            {strings.listenFullReport}
          </button>
          <button
            type="button"
            className="btn btn-block btn-outlined voice-player__whole"
            disabled={busy}
            aria-busy={busy || undefined}
            onClick={() => void handlePlay(true)}
          >
            <Icon icon={menuBookFillIcon} size={20} />
            {strings.hearWholeReport}
          </button>
        </>
      )}
    </section>
  );
}
