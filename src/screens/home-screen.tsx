/*
 * Draws the app's start page: a fixed header, then a scrolling column with the photo buttons,
 * recent diagnoses, a tips card and a strip of common crop diseases. It keeps no state of its own;
 * texts come from the provider's strings and each tap is passed to a hook or the navigator. Both
 * photo buttons share one intake handler and differ just in the PhotoSource they give it. The crop
 * strip comes from a constant table, so a new crop needs a row there and no new markup.
 */
import { useAppProvider } from '../app-provider-context';
import { PhotoSource } from '../providers/app-provider';
import { useNavigator } from '../routes';
import { Icon } from '../ui/icon';
import type { IconData } from '../ui/icon';
import { AppLogo } from '../widgets/app-logo';
import { GeminiApiKeyBox } from '../widgets/gemini-api-key-box';
import { RecentDiagnosesCard } from '../widgets/recent-diagnoses-card';
import { GuideButton, useSpokenOnOpen } from '../widgets/guide-button';
import { TillaroCard } from '../widgets/tillaro-card';
import { useOpenPastDiagnosis } from './history-actions';
import { usePhotoIntake } from './photo-intake';
import arrowForwardIcon from '@material-symbols/svg-400/outlined/arrow_forward.svg?icon';
import ecoIcon from '@material-symbols/svg-400/outlined/eco.svg?icon';
import grainIcon from '@material-symbols/svg-400/outlined/grain.svg?icon';
import grassIcon from '@material-symbols/svg-400/outlined/grass.svg?icon';
import lightbulbIcon from '@material-symbols/svg-400/outlined/lightbulb.svg?icon';
import localFloristIcon from '@material-symbols/svg-400/outlined/local_florist.svg?icon';
import parkIcon from '@material-symbols/svg-400/outlined/park.svg?icon';
import photoCameraIcon from '@material-symbols/svg-400/outlined/photo_camera.svg?icon';
import photoLibraryIcon from '@material-symbols/svg-400/outlined/photo_library.svg?icon';

// The same in every language: crop names carry their Hindi name already.
const crops: readonly { icon: IconData; crop: string; diseases: string }[] = [
  { icon: grassIcon, crop: 'Tomato / टमाटर', diseases: 'Late & Early Blight' },
  { icon: grainIcon, crop: 'Wheat / गेहूं', diseases: 'Rust & Powdery Mildew' },
  { icon: ecoIcon, crop: 'Potato / आलू', diseases: 'Leaf Roll & Scab' },
  { icon: localFloristIcon, crop: 'Chilli / मिर्च', diseases: 'Anthracnose & Curl' },
  { icon: parkIcon, crop: 'Citrus / नींबू', diseases: 'Canker & Chlorosis' },
];

/**
 * Called as a plain function inside map, not rendered as a component, so the li it returns has to
 * carry the key itself. The crop text is that key and must therefore stay unique in the table: a
 * second Tomato row would need a different name. The disease names are English in every app
 * language, hence lang="en", which lets a screen reader pronounce them properly.
 */
function _buildDiseaseCard(icon: IconData, crop: string, diseases: string) {
  return (
    <li key={crop} className="crop-card">
      <span className="crop-name">
        <Icon icon={icon} size={18} color="var(--md-primary)" />
        <span className="ellipsis">{crop}</span>
      </span>
      <span className="crop-diseases" lang="en">
        {diseases}
      </span>
    </li>
  );
}

/**
 * The hooks are called unconditionally at the top, as React needs them in the same order on each
 * render; the handlers below them are rebuilt each time and hold nothing between renders.
 */
export function HomeScreen() {
  const provider = useAppProvider();
  const strings = provider.strings;
  const navigator = useNavigator();
  // One handler serves camera and gallery, with the source passed at the tap, so both ways in
  // share the same options. It returns a promise that the buttons discard with void, so nothing
  // here waits for the photo.
  const _handleImagePick = usePhotoIntake({ open: 'push', showErrors: true });
  // Loads the entry first and pushes the Result screen afterwards, and does so only if the entry
  // opened and this screen is still shown. A user who has moved on meanwhile is not pulled to a
  // report.
  const openPastDiagnosis = useOpenPastDiagnosis();
  const openHistory = () => navigator.push('history');
  // Used by both the tips card and the guide button above the crop strip. It pushes the tips route
  // on top of the current page; it does not switch the shell to its tab of the same name.
  const openTips = () => navigator.push('tips');
  // Uses the same text and source as the GuideButton in the header. The guide recognises a running
  // speech by its source, so changing home in one place means changing it in the other.
  useSpokenOnOpen(strings.guideHome, 'home');

  return (
    <div className="screen home-screen">
      <header className="top-bar home-bar">
        <span className="logo-tile" style={{ width: 34, height: 34 }}>
          <AppLogo size={30} />
        </span>
        <div className="home-bar-texts">
          <h1 className="home-app-name">
            {strings.appName}
            <span className="ai-badge" lang="en">
              AI
            </span>
          </h1>
          <p className="home-tagline muted">{strings.appTagline}</p>
        </div>
        <div className="top-bar-actions">
          <GuideButton text={strings.guideHome} source="home" />
        </div>
      </header>
      <div className="scroll-body">
        <section className="card greeting-card">
          <div className="grow">
            <h2 className="bold greeting-title">{strings.homeGreeting}</h2>
            <p className="muted small">{strings.scanHint}</p>
          </div>
          <span className="pill ready-pill" lang="en">
            <span className="ready-dot" aria-hidden="true" />
            Ready
          </span>
        </section>

        <GeminiApiKeyBox />

        <section className="card scan-card">
          <span className="logo-tile scan-logo">
            <AppLogo size={72} />
          </span>
          <h2 className="scan-title">{strings.instantDiagnosis}</h2>
          <p className="muted small">{strings.snapOrSelect}</p>
          <button
            type="button"
            className="btn btn-filled btn-block"
            onClick={() => void _handleImagePick(PhotoSource.camera)}
          >
            <Icon icon={photoCameraIcon} size={20} />
            {strings.takePhoto}
          </button>
          <button
            type="button"
            className="btn btn-outlined btn-block"
            onClick={() => void _handleImagePick(PhotoSource.gallery)}
          >
            <Icon icon={photoLibraryIcon} size={20} />
            {strings.chooseFromGallery}
          </button>
        </section>

        <RecentDiagnosesCard onOpen={(id) => void openPastDiagnosis(id)} onSeeAll={openHistory} />

        <button type="button" className="card tips-card" onClick={openTips}>
          <span className="tile">
            <Icon icon={lightbulbIcon} />
          </span>
          <span className="grow">
            <span className="tips-card-title">{strings.homeTipsTitle}</span>
            <span className="tips-card-text muted">{strings.homeTipsText}</span>
          </span>
          <Icon icon={arrowForwardIcon} size={20} color="var(--md-on-surface-variant)" />
        </button>

        <div className="row heading-row">
          <h2 className="heading grow">{strings.commonDiseasesTitle}</h2>
          <button type="button" className="btn btn-text" onClick={openTips}>
            {strings.viewGuide}
          </button>
        </div>
        <ul className="crop-strip" tabIndex={0} aria-label={strings.commonDiseasesTitle}>
          {crops.map((c) => _buildDiseaseCard(c.icon, c.crop, c.diseases))}
        </ul>

        <TillaroCard strings={strings} />
      </div>
    </div>
  );
}
