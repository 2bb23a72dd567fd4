// Drawn by the Result screen in place of its whole page while the photo shows no plant. It has no
// navigation entry of its own: every way out replaces or removes the Result screen's entry.
import { useAppProvider } from '../app-provider-context';
import { PhotoSource } from '../providers/app-provider';
import { useNavigator } from '../routes';
import { Icon } from '../ui/icon';
import { IconButton, TopBar } from '../ui/top-bar';
import { GuideButton, useSpokenOnOpen } from '../widgets/guide-button';
import { usePhotoIntake } from './photo-intake';
import homeIcon from '@material-symbols/svg-400/outlined/home.svg?icon';
import photoCameraIcon from '@material-symbols/svg-400/outlined/photo_camera.svg?icon';
import photoLibraryIcon from '@material-symbols/svg-400/outlined/photo_library.svg?icon';
import pottedPlantIcon from '@material-symbols/svg-400/outlined/potted_plant.svg?icon';
import refreshIcon from '@material-symbols/svg-400/outlined/refresh.svg?icon';

/**
 * Offers two ways on. The photo buttons pass their source to the shared intake, which puts the
 * preview in this entry's place once a photo is accepted. The home icon and the Try again button
 * both run _returnHome.
 */
export function NotPlantScreen() {
  const provider = useAppProvider();
  const strings = provider.strings;
  // Used for the way home alone; the photo buttons navigate inside the intake hook.
  const navigator = useNavigator();
  // A refused photo sets the error status; the hosting Result screen then draws its error page.
  const _handleNewPhoto = usePhotoIntake({ open: 'replace', showErrors: false });

  // Speaks the same text, under the same source name, as the guide button in the top bar, so the
  // two must be changed together.
  useSpokenOnOpen(strings.guideNotPlant, 'notPlant');

  // Try again lands here too: it starts over from the main shell and does not analyse the same
  // photo a second time.
  const _returnHome = () => {
    // The provider outlives this screen, so the finished diagnosis is reset before the shell
    // opens; otherwise its state would still be there.
    provider.reset();
    // Clears the whole stack, so Back cannot lead to the old result.
    navigator.openAndRemoveAll('mainShell');
  };

  // The title appears twice, in the bar and as the heading below the plant icon.
  return (
    <div className="screen not-plant-screen">
      <TopBar
        title={strings.notPlantTitle}
        leading={null}
        actions={
          <>
            <GuideButton text={strings.guideNotPlant} source="notPlant" />
            <IconButton label={strings.homeLabel} icon={homeIcon} onClick={_returnHome} />
          </>
        }
      />
      <div className="not-plant-body">
        <div className="not-plant-space" />
        <div className="not-plant-tile">
          <Icon icon={pottedPlantIcon} size={48} />
        </div>
        <h2 className="not-plant-title">{strings.notPlantTitle}</h2>
        <p className="not-plant-message">{strings.notPlantMessage}</p>
        <div className="not-plant-space" />
        <button
          type="button"
          className="btn btn-filled btn-block not-plant-camera"
          onClick={() => void _handleNewPhoto(PhotoSource.camera)}
        >
          <Icon icon={photoCameraIcon} size={22} />
          {strings.takePhoto}
        </button>
        <button
          type="button"
          className="btn btn-tonal btn-block not-plant-gallery"
          onClick={() => void _handleNewPhoto(PhotoSource.gallery)}
        >
          <Icon icon={photoLibraryIcon} size={22} />
          {strings.chooseFromGallery}
        </button>
        <button type="button" className="btn btn-outlined btn-block" onClick={_returnHome}>
          <Icon icon={refreshIcon} size={22} />
          {strings.tryAgainLabel}
        </button>
      </div>
    </div>
  );
}
