/*
 * Shows the chosen photo before analysis, with either a ready mark or a warning from the photo
 * check. Everything drawn comes from the provider, so a retaken or changed photo appears without
 * this screen keeping a copy. Analysing starts the provider's work and swaps this screen for the
 * result, which follows that work by itself. If the photo disappears, the screen draws an empty
 * frame and closes itself.
 */
import { useEffect } from 'react';
import { useAppProvider } from '../app-provider-context';
import type { AppStrings, TextKey } from '../l10n/app-strings';
import type { PhotoProblem } from '../platform/photo-check';
import { PhotoSource } from '../providers/app-provider';
import { useNavigator } from '../routes';
import { useBottomSheet } from '../ui/bottom-sheet';
import { Icon } from '../ui/icon';
import { useRoute } from '../ui/navigator';
import { TopBar } from '../ui/top-bar';
import { GuideButton, useSpokenOnOpen } from '../widgets/guide-button';
import { photoUrl } from '../widgets/photo-url';
import cameraswitchIcon from '@material-symbols/svg-400/outlined/cameraswitch.svg?icon';
import checkCircleIcon from '@material-symbols/svg-400/outlined/check_circle.svg?icon';
import photoCameraIcon from '@material-symbols/svg-400/outlined/photo_camera.svg?icon';
import photoLibraryIcon from '@material-symbols/svg-400/outlined/photo_library.svg?icon';
import searchIcon from '@material-symbols/svg-400/outlined/search.svg?icon';
import warningIcon from '@material-symbols/svg-400/outlined/warning.svg?icon';

export function PreviewScreen() {
  const provider = useAppProvider();
  const strings = provider.strings;
  const navigator = useNavigator();
  const route = useRoute();
  const sheets = useBottomSheet();
  // Either form counts as a photo; the screen closes when both are null.
  const hasPhoto = provider.imageBytes !== null || provider.imageFile !== null;
  // Made from the bytes alone; without a URL the frame below shows an icon.
  const src = photoUrl(provider.imageBytes);

  // Uses the time the user spends looking at the photo to fetch the result screen ahead of the
  // tap.
  useEffect(() => navigator.preload('result'), [navigator]);

  // With the photo gone (a reset elsewhere), close once the empty frame is on screen.
  useEffect(() => {
    if (hasPhoto) return;
    const frame = requestAnimationFrame(() => {
      // Checked inside the frame callback, since the user may have left in the meantime. The
      // canPop test keeps a screen with nothing beneath it from being popped.
      if (route.isShown() && navigator.canPop()) navigator.pop();
    });
    // If a photo arrives before the frame runs, hasPhoto changes and this cancels the pending
    // close.
    return () => cancelAnimationFrame(frame);
  }, [hasPhoto, route, navigator]);

  // Undefined for an empty list, meaning a good photo. Further entries are ignored, so the list's
  // order decides which problem is told.
  const problem = provider.photoProblems[0];
  // A photo the check warns about is told by its problem; a good one by what to do next.
  const warning = problem ? problemText(strings, problem) : null;
  // Null while there is no photo, so nothing is spoken. The photo itself is the last argument: two
  // blurred photos in a row give the same text but still differ here.
  useSpokenOnOpen(
    hasPhoto ? (warning ?? strings.guidePreview) : null,
    warning ? 'photoCheck' : 'preview',
    provider.imageBytes ?? provider.imageFile,
  );

  // Must stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a photo.
  if (!hasPhoto) return <div className="screen" />;

  // The analysis is started but not awaited, because the result screen shows its progress.
  // Replacing this entry means Back from the result does not return to the preview.
  const _startAnalysis = () => {
    void provider.analyzeCurrentPlant();
    navigator.replace('result');
  };

  const _showChangePhotoSheet = async () => {
    // Taken once, so the sheet's label and rows share one language.
    const s = provider.strings;
    // Resolves with the source whose row was tapped, as close is handed to the sheet as onPick.
    const source = await sheets.open<PhotoSource>(
      (close) => <ChangePhotoSheet strings={s} onPick={close} />,
      {
        label: s.changePhoto,
      },
    );
    // An accepted photo shows up by itself: this screen redraws from AppProvider.
    if (source) await provider.pickImage(source);
  };

  // Retake goes straight to the camera: the browser opens it only inside this tap.
  const _retakePhoto = () => void provider.pickImage(PhotoSource.camera);

  // With a warning, taking the photo again is the main step; analysing anyway stays one tap away.
  const analyseButton = (
    <button
      type="button"
      className={`btn ${problem ? 'btn-tonal' : 'btn-filled'} btn-block btn-tall`}
      onClick={_startAnalysis}
    >
      <Icon icon={searchIcon} size={22} />
      {strings.analyzePlantButton}
    </button>
  );

  // The bar's guide button reads the general preview guide even when a warning is up; the warning
  // has its own speaker button on its card.
  return (
    <div className="screen preview-screen">
      <TopBar
        title={strings.imagePreviewTitle}
        actions={<GuideButton text={strings.guidePreview} source="preview" />}
      />
      <div className="preview-body">
        <div className="preview-frame">
          {src ? (
            <img className="preview-photo" src={src} alt={strings.imagePreviewTitle} />
          ) : (
            <Icon icon={photoLibraryIcon} size={64} color="var(--md-outline)" />
          )}
        </div>
        {problem ? (
          <PhotoCheckCard strings={strings} problem={problem} />
        ) : (
          <p className="pill ready-analyze">
            <Icon icon={checkCircleIcon} size={16} color="var(--md-primary)" />
            {strings.readyToAnalyze}
          </p>
        )}
        {problem ? (
          <div className="preview-actions">
            <button type="button" className="btn btn-filled btn-block btn-tall" onClick={_retakePhoto}>
              <Icon icon={photoCameraIcon} size={22} />
              {strings.retakePhoto}
            </button>
            {analyseButton}
          </div>
        ) : (
          analyseButton
        )}
        <button
          type="button"
          className="btn btn-outlined btn-block btn-tall"
          onClick={() => void _showChangePhotoSheet()}
        >
          <Icon icon={cameraswitchIcon} size={22} />
          {strings.changePhoto}
        </button>
      </div>
    </div>
  );
}

/**
 * Each pair is the title key first, then the advice key; both readers below unpack it in that
 * order. A new PhotoProblem needs an entry here to compile.
 */
const problemTexts: Record<PhotoProblem, [TextKey, TextKey]> = {
  tooSmall: ['photoTooSmall', 'photoTooSmallAdvice'],
  tooDark: ['photoTooDark', 'photoTooDarkAdvice'],
  overexposed: ['photoOverexposed', 'photoOverexposedAdvice'],
  blurred: ['photoBlurred', 'photoBlurredAdvice'],
};

/**
 * Joins title and advice with a space: blurred gives the photoBlurred text followed by the
 * photoBlurredAdvice text. Used for speaking on open and for the card's speaker, so both say the
 * same.
 */
function problemText(strings: AppStrings, problem: PhotoProblem): string {
  const [title, advice] = problemTexts[problem];
  return `${strings[title]} ${strings[advice]}`;
}

/** What looks wrong with the photo, and what to do about it; the worst problem only. */
function PhotoCheckCard({ strings, problem }: { strings: AppStrings; problem: PhotoProblem }) {
  // Unpacked again here because the card sets the title in bold apart from the advice, while its
  // speaker needs them joined.
  const [title, advice] = problemTexts[problem];
  return (
    <div className="photo-check-card" role="status">
      <Icon icon={warningIcon} size={24} color="var(--md-on-error-container)" />
      <p>
        <strong>{strings[title]}</strong> {strings[advice]}
      </p>
      <GuideButton
        text={problemText(strings, problem)}
        source="photoCheck"
        label={strings.photoCheckSpeakerLabel}
        className="photo-check-speaker"
      />
    </div>
  );
}

/**
 * Reports the tapped source and nothing more; _showChangePhotoSheet passes it to the provider.
 */
function ChangePhotoSheet({
  strings,
  onPick,
}: {
  strings: AppStrings;
  onPick: (source: PhotoSource) => void;
}) {
  return (
    <ul className="sheet-list">
      <li>
        <button type="button" className="sheet-row" onClick={() => onPick(PhotoSource.camera)}>
          <Icon icon={photoCameraIcon} />
          {strings.takePhoto}
        </button>
      </li>
      <li>
        <button type="button" className="sheet-row" onClick={() => onPick(PhotoSource.gallery)}>
          <Icon icon={photoLibraryIcon} />
          {strings.chooseFromGallery}
        </button>
      </li>
    </ul>
  );
}
