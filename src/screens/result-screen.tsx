// Follows the diagnosis of the current photo: loading, error, not a plant, or the whole report.
// The screen owns the speech service of the spoken summary for exactly as long as it is open.
import {
  startTransition,
  useDeferredValue,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { useAnswerSoFar, useAppProvider } from '../app-provider-context';
import type { AppStrings, TextKey } from '../l10n/app-strings';
import { AnalysisResult } from '../models/analysis-result';
import {
  hasUncertaintyNote,
  resultPageFor,
  resultSections,
  sectionContentOf,
  sectionsShownWhileStreaming,
  sectionValues,
  showsSpeakerButton,
  summaryHeadline,
  type PartialView,
  type ResultPage,
  type SectionEntry,
} from '../models/result-view';
import { consoleLog } from '../platform/console-log';
import type { SpeechEngine } from '../platform/speech-engine';
import { PhotoSource, type AppProvider } from '../providers/app-provider';
import { ReportFontsMissing } from '../providers/report-preparer';
import { useNavigator } from '../routes';
import { useScreenServices } from '../screen-services-context';
import { TtsService, TtsState, type VoiceNotice } from '../services/tts-service';
import { Icon } from '../ui/icon';
import type { IconData } from '../ui/icon';
import { useNavigationStack, useRoute, type RouteInfo } from '../ui/navigator';
import { CircularProgress, LinearProgress } from '../ui/progress';
import { useSnackBar } from '../ui/snack-bar';
import { IconButton, TopBar } from '../ui/top-bar';
import { AppLogo } from '../widgets/app-logo';
import { ConfidenceChip } from '../widgets/confidence-chip';
import { photoUrl } from '../widgets/photo-url';
import { SectionCard } from '../widgets/section-card';
import { GuideButton, useGuide, useSpokenOnOpen } from '../widgets/guide-button';
import type { SpokenGuide } from '../providers/spoken-guide';
import { useScrollIntoView } from '../ui/use-scroll-into-view';
import { TillaroCard } from '../widgets/tillaro-card';
import { canSpeakReport, VoiceReportPlayer } from '../widgets/voice-report-player';
import { DiagnoseLaterRow } from './diagnose-later';
import { usePhotoIntake } from './photo-intake';
import { useReportExport } from './report-export';
import './result-screen.css';
import { errorText } from '../services/error-text';
import checkCircleIcon from '@material-symbols/svg-400/outlined/check_circle.svg?icon';
import checklistIcon from '@material-symbols/svg-400/outlined/checklist.svg?icon';
import descriptionIcon from '@material-symbols/svg-400/outlined/description.svg?icon';
import ecoIcon from '@material-symbols/svg-400/outlined/eco.svg?icon';
import errorIcon from '@material-symbols/svg-400/outlined/error.svg?icon';
import healingIcon from '@material-symbols/svg-400/outlined/healing.svg?icon';
import helpIcon from '@material-symbols/svg-400/outlined/help.svg?icon';
import homeIcon from '@material-symbols/svg-400/outlined/home.svg?icon';
import infoIcon from '@material-symbols/svg-400/outlined/info.svg?icon';
import personSearchIcon from '@material-symbols/svg-400/outlined/person_search.svg?icon';
import photoCameraIcon from '@material-symbols/svg-400/outlined/photo_camera.svg?icon';
import photoLibraryIcon from '@material-symbols/svg-400/outlined/photo_library.svg?icon';
import pictureAsPdfIcon from '@material-symbols/svg-400/outlined/picture_as_pdf.svg?icon';
import recordVoiceOverFillIcon from '@material-symbols/svg-400/outlined/record_voice_over-fill.svg?icon';
import refreshIcon from '@material-symbols/svg-400/outlined/refresh.svg?icon';
import scienceIcon from '@material-symbols/svg-400/outlined/science.svg?icon';
import shieldIcon from '@material-symbols/svg-400/outlined/shield.svg?icon';
import trendingUpIcon from '@material-symbols/svg-400/outlined/trending_up.svg?icon';
import volumeUpFillIcon from '@material-symbols/svg-400/outlined/volume_up-fill.svg?icon';

const speakingGreen = '#15803D';

const sectionIcons: Record<SectionEntry['key'], IconData> = {
  description: descriptionIcon,
  symptoms: checklistIcon,
  causes: helpIcon,
  treatment_steps: healingIcon,
  medical_solutions: scienceIcon,
  desi_solutions: ecoIcon,
  recovery_tips: trendingUpIcon,
  prevention_tips: shieldIcon,
  when_to_seek_expert_help: personSearchIcon,
};

// One speech service per navigation entry: React may run a screen's first render twice in
// development, and both runs must find the same service.
const servicesByRoute = new Map<number, TtsService>();

function speechServiceFor(routeId: number, createEngine: () => SpeechEngine): TtsService {
  let service = servicesByRoute.get(routeId);
  if (service === undefined) {
    service = new TtsService(createEngine(), consoleLog);
    servicesByRoute.set(routeId, service);
  }
  return service;
}

function listen(
  service: TtsService,
  redraw: (() => void) | undefined,
  notify?: (notice: VoiceNotice) => void,
): void {
  service.onStateChanged = redraw && (() => redraw());
  service.onProgress = redraw && (() => redraw());
  service.onVoiceNotice = notify;
}

const voiceNoticeTexts: Record<VoiceNotice, TextKey> = {
  unavailable: 'voiceUnavailableNotice',
  hindiVoice: 'voiceHindiFallbackNotice',
  englishVoice: 'voiceEnglishFallbackNotice',
};

// Long enough to read a two-line instruction slowly.
const voiceNoticeMs = 10_000;

/**
 * The screen's speech service: made once when the screen opens, redrawing the screen only while
 * it is shown, stopped as soon as the screen leaves the stack (not after its exit animation) and
 * disposed when it goes.
 */
function useScreenSpeech(route: RouteInfo, provider: AppProvider): TtsService {
  const { createSpeechEngine } = useScreenServices();
  const service = speechServiceFor(route.id, createSpeechEngine);
  const snackBar = useSnackBar();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const stack = useNavigationStack();
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Development checks unmount and mount again at once: the same service carries on then.
    clearTimeout(pendingDispose.current);
    let live = true;
    const redrawIfShown = () => {
      if (live && route.isShown()) redraw();
    };
    // Someone who cannot read the report hears nothing: say why, and how to get a voice.
    const notify = (notice: VoiceNotice) => {
      if (!live || !route.isShown()) return;
      snackBar.show(provider.strings[voiceNoticeTexts[notice]], {
        tone: notice === 'unavailable' ? 'error' : 'neutral',
        durationMs: voiceNoticeMs,
      });
    };
    listen(service, redrawIfShown, notify);
    let closed = false;
    const unsubscribe = stack.subscribe(() => {
      if (closed || route.isShown()) return;
      closed = true;
      void service.stop();
    });
    return () => {
      live = false;
      unsubscribe();
      listen(service, undefined);
      void service.stop();
      pendingDispose.current = setTimeout(() => {
        service.dispose();
        servicesByRoute.delete(route.id);
      }, 0);
    };
  }, [service, stack, route, snackBar, provider]);

  return service;
}

export interface ResultScreenProps {
  /** Drawn in place of the whole page while the photo shows no plant. */
  notPlant: ReactElement;
}

export function ResultScreen({ notPlant }: ResultScreenProps) {
  const provider = useAppProvider();
  const strings = provider.strings;
  const navigator = useNavigator();
  const route = useRoute();
  const snackBar = useSnackBar();
  const _ttsService = useScreenSpeech(route, provider);
  const [_isGeneratingPdf, setGeneratingPdf] = useState(false);
  const pickPhoto = usePhotoIntake({ open: 'replace', showErrors: false });
  const partial = useAnswerSoFar();
  const view = {
    status: provider.status,
    errorMessage: provider.errorMessage,
    result: provider.result,
    partial,
  };
  const page = resultPageFor(view);

  // A page that fills in as the answer streams draws the blocks under the summary card one a
  // frame: laying out and painting a block of Indic text is the dearest work on the page, and two
  // in one frame would hold a cheap phone's main thread too long. The frame that ends the stream
  // only lifts the busy marks; the blocks still to come and the report made ahead follow. A page
  // opened whole has its blocks at once, the last ones a render later. The count follows the
  // answer in the render each event makes: the pacing is the frames', so no second, deferred
  // render of the whole page is needed for each event.
  const streaming = page === 'streaming' && partial !== null ? partial : null;
  const drawnAhead = useFrameAhead(page);
  // The page the first words will fill, drawn unseen under the loading page.
  const ahead = page === 'loading' && drawnAhead;
  const filling = streaming ?? (ahead ? awaitedAnswer : null);
  const shownResult = filling ? filling.record : provider.result;
  const settled = useDeferredValue(page === 'diagnosis');
  const blocks = useOneBlockAFrame(
    streaming !== null
      ? blocksThrough(sectionsShownWhileStreaming(streaming).length)
      : ahead
        ? leadingBlocks
        : page === 'diagnosis' && settled
          ? pageBlocks.length
          : tailBlock,
    streaming !== null || provider.resultStreamed,
    (index) => shownResult !== null && isEmptyBlock(index, shownResult),
    // The blocks drawn ahead are on the page already when the answer begins.
    drawnAhead ? leadingBlocks : 0,
  );
  const wholeShown = page === 'diagnosis' && blocks === pageBlocks.length;
  const report = useReportExport(wholeShown ? provider : null);
  const guide = useGuide();
  // A failure is told aloud, again after each Retry that fails.
  useSpokenOnOpen(
    page === 'error' ? (provider.errorText?.text ?? strings.analysisFailed) : null,
    'error',
    `${page}|${provider.errorMessage}`,
  );
  useSummaryOnArrival(page === 'diagnosis' ? provider.result : null, provider, _ttsService, guide);

  const _returnHome = () => {
    void _ttsService.stop();
    provider.reset();
    navigator.openAndRemoveAll('mainShell');
  };

  const _takeNewPhoto = async (source: PhotoSource) => {
    void _ttsService.stop();
    // A rejected photo sets the error status, which this screen then draws; a cancel keeps the page.
    await pickPhoto(source);
  };

  const _handleGeneratePdf = async () => {
    // The button is disabled while this runs; a tap is handled only after the last redraw.
    if (_isGeneratingPdf) return;
    setGeneratingPdf(true);
    let failure: unknown = null;
    let failed = false;
    try {
      await report.share();
    } catch (error) {
      failed = true;
      failure = error;
    }
    if (!route.isShown()) return;
    setGeneratingPdf(false);
    if (failure instanceof ReportFontsMissing) {
      snackBar.show(strings.reportNeedsConnection, { tone: 'error', durationMs: 10_000 });
    } else if (failed) snackBar.show(`Failed to generate PDF: ${errorText(failure)}`, { tone: 'error' });
  };

  if (page === 'notPlant') return notPlant;

  const speaker = (streaming !== null || showsSpeakerButton(view)) && shownResult !== null && (
    <SpeakerButton
      service={_ttsService}
      strings={strings}
      result={shownResult}
      provider={provider}
      busy={streaming !== null}
    />
  );
  const guideButton = page === 'error' && <GuideButton text={strings.guideError} source="errorGuide" />;

  return (
    <div className="screen result-screen" data-page={page}>
      <TopBar
        title={strings.diagnosticReportTitle}
        actions={
          <>
            {guideButton}
            {speaker}
            <IconButton label={strings.homeLabel} icon={homeIcon} onClick={_returnHome} />
          </>
        }
      />
      {page === 'error' && _buildErrorState(strings, provider, _returnHome)}
      {page === 'waiting' && (
        <div className="result-centre">
          <CircularProgress label={strings.analyzingPlant} />
          <p className="result-waiting-text">{strings.analyzingPlant}</p>
        </div>
      )}
      {(page === 'loading' || page === 'diagnosis' || filling !== null) && (
        <div className="result-stage">
          {(page === 'diagnosis' || filling !== null) &&
            shownResult !== null &&
            // One body for the page drawn ahead, filling in and whole, so nothing drawn is made anew.
            _buildBody(strings, provider, shownResult, {
              streaming: filling,
              unseen: ahead,
              blocks,
              // A page that filled in as the answer came keeps the room it set aside, so nothing moves.
              reserveRoom: filling !== null || provider.resultStreamed,
              tts: _ttsService,
              isGeneratingPdf: _isGeneratingPdf,
              reportReady: report.ready,
              onGeneratePdf: () => void _handleGeneratePdf(),
              onNewPhoto: (source) => void _takeNewPhoto(source),
              onReturnHome: _returnHome,
            })}
          {page === 'loading' && _buildLoadingState(strings)}
        </div>
      )}
    </div>
  );
}

/** The answer before its first words: every text still to come. */
const awaitedAnswer: PartialView = {
  record: AnalysisResult.fromJson({ is_plant: true }),
  complete: new Set(),
};

// Long enough for the screen's entrance and the request's own start to be over.
const frameAheadDelayMs = 300;

/**
 * Whether the page the answer will fill in is drawn, unseen, under the loading page. The model
 * thinks for seconds before it writes, with the phone idle; drawn then, the page's frame (its
 * code run for the first time, its styles, its layout) is ready, and the first words only fill
 * in a page already laid out instead of building it while the farmer waits for them. Drawn as a
 * low-priority render after the screen's entrance; a failed analysis starts over, so its Retry
 * taps draw the loading page alone first.
 */
function useFrameAhead(page: ResultPage): boolean {
  const [drawn, setDrawn] = useState(false);
  if (page === 'error' && drawn) setDrawn(false);
  const loading = page === 'loading';
  useEffect(() => {
    if (!loading || drawn) return;
    const timer = setTimeout(() => startTransition(() => setDrawn(true)), frameAheadDelayMs);
    return () => clearTimeout(timer);
  }, [loading, drawn]);
  return drawn;
}

type SectionKey = SectionEntry['key'];
type PageBlock =
  'player' | 'pdfAndNote' | SectionKey | `${SectionKey} text` | 'portal' | 'lastActions' | 'disclaimer';

/**
 * The blocks under the summary card, in the order they are drawn: a section card is its key, and
 * an open one's text (the most a block of the page lays out) comes after its header.
 */
const pageBlocks: readonly PageBlock[] = [
  'player',
  'pdfAndNote',
  ...resultSections.flatMap((section): PageBlock[] =>
    section.initiallyExpanded ? [section.key, `${section.key} text`] : [section.key],
  ),
  'portal',
  'lastActions',
  // A paragraph of small text of its own: with the buttons above it, the most one frame laid out.
  'disclaimer',
];
const tailBlock = pageBlocks.indexOf('portal');
/** The blocks above the section cards, which need no field of the answer to be drawn. */
const leadingBlocks = pageBlocks.indexOf(resultSections[0].key);
/** The section each block draws a part of, where it is one. */
const blockSections = pageBlocks.map((block) =>
  resultSections.find((section) => block === section.key || block === `${section.key} text`),
);

/** The count of blocks up to and with the first `sections` section cards (each whole). */
function blocksThrough(sections: number): number {
  const next = resultSections[sections]?.key ?? 'portal';
  return pageBlocks.indexOf(next);
}

/** A section card without content draws nothing: no frame need wait for it. */
function isEmptyBlock(index: number, result: AnalysisResult): boolean {
  const section = blockSections[index];
  if (section === undefined) return false;
  const { content, items } = sectionValues(section, result);
  return sectionContentOf(content, items) === null;
}

/**
 * How many of the page's first `target` blocks to draw. While `gradual`, a block more comes only
 * once the frame drawing the one before has been painted, so each frame lays out at most one new
 * block (blocks that `isEmpty` says draw nothing are passed over at once); otherwise all come at
 * once. The first `onPage` blocks are drawn already and stay. A target that falls back (a new
 * answer streaming in) starts the count again.
 */
function useOneBlockAFrame(
  target: number,
  gradual: boolean,
  isEmpty: (index: number) => boolean,
  onPage: number,
): number {
  // Counted only while gradual: the loading page before a stream leaves it at 0, so the first
  // streamed render, the dearest of the stream, is not made twice to start the count again.
  const [drawn, setDrawn] = useState(0);
  if (gradual && target < drawn) setDrawn(target);
  const shown = gradual ? Math.min(Math.max(drawn, onPage), target) : target;
  useEffect(() => {
    if (shown >= target) return;
    let next = shown + 1;
    while (next < target && isEmpty(next - 1)) next++;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the next frame's rendering: the task following its animation-frame callbacks.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setDrawn(next))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // isEmpty is asked only when the count moves on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, target]);
  return shown;
}

/**
 * With Speak automatically on, the summary is read as soon as a diagnosis is on show after a tap;
 * the farmer's next tap elsewhere silences it, as it silences the guide.
 */
function useSummaryOnArrival(
  result: AnalysisResult | null,
  provider: AppProvider,
  tts: TtsService,
  guide: SpokenGuide,
): void {
  const automatic = useRef(false);
  const on = provider.speakAutomatically;
  useEffect(() => {
    if (result === null || !on || !guide.unlocked || !canSpeakReport(result)) return;
    // Begun in the task after the one that shows the diagnosis, which on a slow phone has all it
    // can take; the farmer hears no difference.
    const timer = setTimeout(() => {
      automatic.current = true;
      void guide.stop();
      void tts.readReport(provider.language, result);
    });
    return () => clearTimeout(timer);
    // Read once per diagnosis on show, not again on each redraw or a change of the setting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [result]);
  useEffect(
    () =>
      guide.onInterrupt(() => {
        if (!automatic.current) return;
        automatic.current = false;
        void tts.stop();
      }),
    [guide, tts],
  );
}

function SpeakerButton({
  service,
  strings,
  result,
  provider,
  busy,
}: {
  service: TtsService;
  strings: AppStrings;
  result: AnalysisResult;
  provider: AppProvider;
  busy: boolean;
}) {
  const playing = service.state === TtsState.playing;
  const press = () => {
    if (service.state === TtsState.playing) void service.pause();
    else if (service.state === TtsState.paused) void service.resume();
    else service.readReport(provider.language, result).catch(() => undefined);
  };
  return (
    <span data-speech-control="">
      <IconButton
        label={playing ? strings.pauseLabel : strings.listenFullReport}
        icon={playing ? volumeUpFillIcon : recordVoiceOverFillIcon}
        color={playing ? speakingGreen : undefined}
        className="result-speaker"
        busy={busy}
        onClick={press}
      />
    </span>
  );
}

function _buildLoadingState(strings: AppStrings) {
  return (
    <div className="result-centre" role="status" aria-live="polite">
      <div className="logo-tile result-logo">
        <AppLogo size={64} fit="contain" />
      </div>
      <p className="result-loading-title">{strings.analyzingPlant}</p>
      <p className="result-loading-detail">{strings.analyzingDetail}</p>
      <LinearProgress width={140} height={3} label={strings.analyzingPlant} />
    </div>
  );
}

function _buildErrorState(strings: AppStrings, provider: AppProvider, onHome: () => void) {
  const failure = provider.errorText;
  return (
    <div className="result-centre">
      <div className="result-error-badge">
        <Icon icon={errorIcon} size={40} />
      </div>
      <p className="result-error-message" role="alert">
        {failure?.text ?? strings.analysisFailed}
      </p>
      {failure?.original != null && (
        <p className="result-error-original" lang="en">
          {failure.original}
        </p>
      )}
      <div className="result-error-actions">
        <button type="button" className="btn btn-outlined" onClick={onHome}>
          <Icon icon={homeIcon} size={20} />
          {strings.goHomeLabel}
        </button>
        <button type="button" className="btn btn-filled" onClick={() => provider.retry()}>
          <Icon icon={refreshIcon} size={20} />
          {strings.retryLabel}
        </button>
      </div>
      {provider.offersDiagnoseLater && (
        <DiagnoseLaterRow strings={strings} provider={provider} onSaved={onHome} />
      )}
    </div>
  );
}

interface BodyActions {
  /** The answer so far while it streams in (or before it begins); null once it is whole. */
  streaming: PartialView | null;
  /** Drawn ahead under the loading page, which covers it. */
  unseen: boolean;
  /** How many of the page's blocks under the summary card are drawn, from the first. */
  blocks: number;
  /** Keep the room set aside while streaming. */
  reserveRoom: boolean;
  tts: TtsService;
  isGeneratingPdf: boolean;
  reportReady: boolean;
  onGeneratePdf: () => void;
  onNewPhoto: (source: PhotoSource) => void;
  onReturnHome: () => void;
}

function _buildBody(
  strings: AppStrings,
  provider: AppProvider,
  result: AnalysisResult,
  actions: BodyActions,
) {
  const streaming = actions.streaming;
  const drawn = (block: PageBlock) => actions.blocks > pageBlocks.indexOf(block);
  const pdfBusy = actions.isGeneratingPdf || streaming !== null;
  const summary = _buildTopSummaryCard(
    provider,
    result,
    strings,
    streaming?.complete ?? null,
    actions.reserveRoom,
  );
  return (
    <div
      className="scroll-body result-body"
      aria-busy={streaming !== null || undefined}
      aria-hidden={actions.unseen || undefined}
    >
      {summary}
      {drawn('player') && (
        <VoiceReportPlayer
          result={result}
          language={provider.language}
          strings={strings}
          ttsService={actions.tts}
          busy={streaming !== null}
        />
      )}
      {drawn('pdfAndNote') && _buildPdfButton(strings, pdfBusy, actions)}
      {drawn('pdfAndNote') && _buildNoteSlot(strings, result, streaming, actions)}
      <div className="result-sections">
        {resultSections.map(
          (section) =>
            drawn(section.key) && (
              <SectionCard
                key={section.key}
                title={strings[section.titleKey]}
                icon={sectionIcons[section.key]}
                initiallyExpanded={section.initiallyExpanded}
                {...sectionValues(section, result)}
                reading={actions.tts.currentSection === section.key}
                bodyShown={!section.initiallyExpanded || drawn(`${section.key} text`)}
              />
            ),
        )}
      </div>
      {streaming !== null && drawn('pdfAndNote') && streamedNoteIn(streaming, result) && (
        // The notice has the place under the PDF button: the line saying the rest is coming
        // stands where the next card will come.
        <p className="result-still-coming" role="status">
          <CircularProgress size={16} stroke={2} label={strings.answerStillComing} />
          {strings.answerStillComing}
        </p>
      )}
      {drawn('portal') && <TillaroCard strings={strings} />}
      {drawn('lastActions') && (
        <>
          <div className="result-photo-actions">
            <button
              type="button"
              className="btn btn-tonal"
              onClick={() => actions.onNewPhoto(PhotoSource.camera)}
            >
              <Icon icon={photoCameraIcon} size={20} />
              {strings.takePhoto}
            </button>
            <button
              type="button"
              className="btn btn-tonal"
              onClick={() => actions.onNewPhoto(PhotoSource.gallery)}
            >
              <Icon icon={photoLibraryIcon} size={20} />
              {strings.chooseFromGallery}
            </button>
          </div>
          <button type="button" className="btn btn-outlined btn-block" onClick={actions.onReturnHome}>
            <Icon icon={refreshIcon} size={20} />
            {strings.analyzeAnotherPlant}
          </button>
        </>
      )}
      {drawn('disclaimer') && <p className="result-disclaimer">{strings.aiDisclaimer}</p>}
    </div>
  );
}

function _buildPdfButton(strings: AppStrings, pdfBusy: boolean, actions: BodyActions) {
  return (
    <button
      type="button"
      className="btn btn-block result-pdf"
      disabled={pdfBusy}
      aria-busy={pdfBusy}
      data-report={actions.reportReady ? 'ready' : 'making'}
      onClick={() => {
        if (!pdfBusy) actions.onGeneratePdf();
      }}
    >
      {pdfBusy ? (
        <CircularProgress size={18} stroke={2} color="#ffffff" />
      ) : (
        <Icon icon={pictureAsPdfIcon} size={22} />
      )}
      {actions.isGeneratingPdf ? strings.pdfGenerating : strings.pdfShareButton}
    </button>
  );
}

/** Whether the answer streaming in has written a note to show (not an empty one). */
const streamedNoteIn = (streaming: PartialView, result: AnalysisResult) =>
  streaming.complete.has('note_if_unsure') && hasUncertaintyNote(result.note_if_unsure);

/**
 * The uncertainty notice's place, under the PDF button. The note is asked for before the
 * sections, so it is normally in before the first card; until it is, and for as long as the
 * answer streams when it is empty, the place holds the line saying the rest is coming, as tall as
 * a notice: should the AI write its note last after all, the cards below are still drawn where
 * they stay for a note of two lines. A page that filled in this way keeps the place once the
 * answer is whole, with the notice in it or, without a note, a line saying the diagnosis is all
 * there.
 */
function _buildNoteSlot(
  strings: AppStrings,
  result: AnalysisResult,
  streaming: PartialView | null,
  actions: BodyActions,
) {
  if (streaming !== null && !streamedNoteIn(streaming, result)) {
    return (
      <p className="result-note-slot result-still-coming" role="status">
        <CircularProgress size={16} stroke={2} label={strings.answerStillComing} />
        {strings.answerStillComing}
      </p>
    );
  }
  if (hasUncertaintyNote(result.note_if_unsure)) {
    return (
      <UncertaintyNotice
        note={result.note_if_unsure}
        strings={strings}
        reading={actions.tts.currentSection === 'note_if_unsure'}
        reserved={actions.reserveRoom}
      />
    );
  }
  if (!actions.reserveRoom) return null;
  return (
    <p className="result-note-slot result-still-coming" role="status">
      <Icon icon={checkCircleIcon} size={18} color="var(--md-primary)" />
      {strings.answerComplete}
    </p>
  );
}

/** A line's room, held for a text still being written. */
function Pending({ className }: { className: string }) {
  return (
    <p className={`${className} result-pending`} aria-hidden="true">
      <span className="result-pending-bar" />
    </p>
  );
}

/**
 * The card opening the diagnosis. While the answer streams (`complete` given) each text waits,
 * in a line of its own size, until its field is whole.
 */
function _buildTopSummaryCard(
  provider: AppProvider,
  result: AnalysisResult,
  strings: AppStrings,
  complete: ReadonlySet<string> | null,
  reserveRoom: boolean,
) {
  const thumbnail = photoUrl(provider.imageBytes) ?? provider.imageFile;
  const healthy = result.is_healthy;
  const whole = (key: string) => complete === null || complete.has(key);
  const headline = whole('condition_name') ? summaryHeadline(result, strings) : null;
  return (
    <section
      className={`result-summary${reserveRoom ? ' result-summary--reserved' : ''}`}
      aria-label={headline ?? strings.analyzingPlant}
    >
      <div className="result-summary-row">
        {thumbnail !== null && <img className="result-thumb" src={thumbnail} alt="" width={76} height={76} />}
        <div className="result-summary-names">
          {headline !== null ? (
            <h2 className="result-headline">{headline}</h2>
          ) : (
            <Pending className="result-headline" />
          )}
          {!whole('plant_name') ? (
            <Pending className="result-plant-name" />
          ) : (
            result.plant_name !== '' && <p className="result-plant-name">{result.plant_name}</p>
          )}
          {!whole('scientific_name') ? (
            <Pending className="result-scientific" />
          ) : (
            result.scientific_name !== '' && <p className="result-scientific">{result.scientific_name}</p>
          )}
        </div>
      </div>
      <hr className="result-divider" />
      <div className="diagnosis-pills">
        {whole('confidence') ? (
          <ConfidenceChip confidence={result.confidence} strings={strings} />
        ) : (
          <span className="diagnosis-pill result-pending-pill" aria-hidden="true" />
        )}
        {whole('is_healthy') ? (
          <span
            className={`diagnosis-pill${healthy ? ' diagnosis-pill--primary' : ''}`}
            data-health={healthy}
          >
            <Icon icon={healthy ? checkCircleIcon : infoIcon} size={16} />
            {healthy ? strings.healthyPlant : strings.conditionDetected}
          </span>
        ) : (
          <span className="diagnosis-pill result-pending-pill" aria-hidden="true" />
        )}
      </div>
    </section>
  );
}

function UncertaintyNotice({
  note,
  strings,
  reading,
  reserved,
}: {
  note: string;
  strings: AppStrings;
  reading: boolean;
  /** In the place held for it while the answer streamed. */
  reserved: boolean;
}) {
  const ref = useScrollIntoView<HTMLElement>(reading);
  return (
    <aside
      ref={ref}
      className={`result-note${reserved ? ' result-note-slot' : ''}${reading ? ' result-note--reading' : ''}`}
      aria-label={strings.uncertaintyNoteTitle}
    >
      <Icon icon={infoIcon} size={22} color="var(--md-primary)" />
      <div>
        <p className="result-note-title">{strings.uncertaintyNoteTitle}</p>
        <p className="result-note-text">{note}</p>
      </div>
    </aside>
  );
}
