// Invitation to the maker's web portal. The button is a real link, so long-press and
// open-in-new-tab work; a plain tap goes through the URL launcher to catch a failure.
import { useEffect, useId, useRef, type MouseEvent } from 'react';
import { AppConfig } from '../config';
import type { AppStrings } from '../l10n/app-strings';
import { useScreenServices } from '../screen-services-context';
import { Icon } from '../ui/icon';
import { useSnackBar } from '../ui/snack-bar';
import agricultureIcon from '@material-symbols/svg-400/outlined/agriculture.svg?icon';
import openInNewIcon from '@material-symbols/svg-400/outlined/open_in_new.svg?icon';

export interface TillaroCardProps {
  strings: AppStrings;
}

export function TillaroCard({ strings }: TillaroCardProps) {
  const { urlLauncher } = useScreenServices();
  const snack = useSnackBar();
  const titleId = useId();
  // Read after the awaits in _launchPortal, by which time the card may have left the screen.
  const mounted = useRef(false);
  useEffect(() => {
    // Set here as well as cleared below, because React's development checks can run the cleanup
    // and then the effect again on the same component. With a one-time initial value the ref would
    // then stay false and silence the failure notice.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Tries an external application first, then the platform's default way, and shows a notice when
  // both fail. The address is parsed inside each try, so a malformed one also ends in the notice
  // and not in an unhandled rejection.
  const _launchPortal = async () => {
    const url = AppConfig.portalUrl;
    try {
      await urlLauncher.launch(new URL(url).href, 'externalApplication');
    } catch {
      try {
        await urlLauncher.launch(new URL(url).href, 'platformDefault');
      } catch {
        if (mounted.current) snack.show(`Unable to open link: ${url}`, { durationMs: 4000 });
      }
    }
  };

  const onClick = (e: MouseEvent<HTMLAnchorElement>) => {
    // Let the browser handle new-tab and new-window clicks itself.
    if (e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
    // Comes after the modifier check: once the launcher takes over, the link's own navigation must
    // be cancelled or the portal would open twice.
    e.preventDefault();
    void _launchPortal();
  };

  return (
    <section className="card portal-card" aria-labelledby={titleId}>
      <div className="row gap-12">
        <span className="tile">
          <Icon icon={agricultureIcon} />
        </span>
        <div className="grow">
          <h2 className="portal-title" id={titleId}>
            {strings.portalTitle}
          </h2>
          <p className="portal-host">{AppConfig.portalHostLabel}</p>
        </div>
      </div>
      <p className="portal-text muted">{strings.portalText}</p>
      <a
        className="btn btn-filled btn-block"
        href={AppConfig.portalUrl}
        target="_blank"
        rel="noopener noreferrer"
        onClick={onClick}
      >
        <Icon icon={openInNewIcon} size={20} />
        {strings.visitPortal}
      </a>
    </section>
  );
}
