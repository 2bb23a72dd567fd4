import { useEffect } from 'react';
import { useAppProvider } from '../app-provider-context';
import type { AppStrings } from '../l10n/app-strings';
import { PhotoSource } from '../providers/app-provider';
import { useBottomSheet } from '../ui/bottom-sheet';
import { Icon } from '../ui/icon';
import { useNavigator, useRoute } from '../ui/navigator';
import { TopBar } from '../ui/top-bar';
import { photoUrl } from '../widgets/photo-url';
import { loadResultScreen, routes } from './routes';

export function PreviewScreen() {
  const provider = useAppProvider();
  const strings = provider.strings;
  const navigator = useNavigator();
  const route = useRoute();
  const sheets = useBottomSheet();
  const hasPhoto = provider.imageBytes !== null || provider.imageFile !== null;
  const src = photoUrl(provider.imageBytes);

  useEffect(() => {
    loadResultScreen().catch(() => undefined);
  }, []);

  // With the photo gone (a reset elsewhere), close once the empty frame is on screen.
  useEffect(() => {
    if (hasPhoto) return;
    const frame = requestAnimationFrame(() => {
      if (route.isShown() && navigator.canPop()) navigator.pop();
    });
    return () => cancelAnimationFrame(frame);
  }, [hasPhoto, route, navigator]);

  if (!hasPhoto) return <div className="screen" />;

  const _startAnalysis = () => {
    void provider.analyzeCurrentPlant();
    const result = routes.result();
    navigator.replace(result.element, result.options);
  };

  const _showChangePhotoSheet = async () => {
    const s = provider.strings;
    const source = await sheets.open<PhotoSource>(
      (close) => <ChangePhotoSheet strings={s} onPick={close} />,
      {
        label: s.changePhoto,
      },
    );
    // An accepted photo shows up by itself: this screen redraws from AppProvider.
    if (source) await provider.pickImage(source);
  };

  return (
    <div className="screen preview-screen">
      <TopBar title={strings.imagePreviewTitle} />
      <div className="preview-body">
        <div className="preview-frame">
          {src ? (
            <img className="preview-photo" src={src} alt={strings.imagePreviewTitle} />
          ) : (
            <Icon name="photoLibrary" size={64} color="var(--md-outline)" />
          )}
        </div>
        <p className="pill ready-analyze">
          <Icon name="checkCircle" size={16} color="var(--md-primary)" />
          {strings.readyToAnalyze}
        </p>
        <button type="button" className="btn btn-filled btn-block btn-tall" onClick={_startAnalysis}>
          <Icon name="search" size={22} />
          {strings.analyzePlantButton}
        </button>
        <button
          type="button"
          className="btn btn-outlined btn-block btn-tall"
          onClick={() => void _showChangePhotoSheet()}
        >
          <Icon name="cameraswitch" size={22} />
          {strings.changePhoto}
        </button>
      </div>
    </div>
  );
}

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
          <Icon name="photoCamera" />
          {strings.takePhoto}
        </button>
      </li>
      <li>
        <button type="button" className="sheet-row" onClick={() => onPick(PhotoSource.gallery)}>
          <Icon name="photoLibrary" />
          {strings.chooseFromGallery}
        </button>
      </li>
    </ul>
  );
}
