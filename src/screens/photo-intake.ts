// The camera/gallery step several screens share: pick, then open the Preview screen or tell why not.
import { useContext } from 'react';
import { AppProviderContext } from '../app-provider-context';
import type { PhotoSource } from '../providers/app-provider';
import { useNavigator } from '../routes';
import { useRoute } from '../ui/navigator';
import { useSnackBar } from '../ui/snack-bar';

export interface PhotoIntakeOptions {
  /** 'push' keeps the current screen beneath the preview; 'replace' puts the preview in its place. */
  open: 'push' | 'replace';
  /** Show a refused photo's message as an error notice (screens that draw the error themselves don't). */
  showErrors: boolean;
}

/** Returns `pick(source)`; it resolves once the photo step is over, whatever the outcome. */
export function usePhotoIntake({
  open,
  showErrors,
}: PhotoIntakeOptions): (source: PhotoSource) => Promise<void> {
  const provider = useContext(AppProviderContext);
  const navigator = useNavigator();
  const route = useRoute();
  const snack = useSnackBar();
  return async (source) => {
    if (!provider) return;
    const accepted = await provider.pickImage(source);
    if (!route.isShown()) return;
    if (accepted && (provider.imageBytes || provider.imageFile)) {
      if (open === 'push') navigator.push('preview');
      else navigator.replace('preview');
    } else if (showErrors && provider.errorText) {
      // In the app's language: "Failed to pick image: …" stays English for the logs only.
      snack.show(provider.errorText.text, { tone: 'error' });
    }
  };
}
