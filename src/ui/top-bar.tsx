import { createContext, useContext, type ReactNode } from 'react';
import { Icon, type IconData } from './icon';
import { useNavigatorOf, useRoute } from './navigator';
import arrowBackIcon from '@material-symbols/svg-400/outlined/arrow_back.svg?icon';

/** The toolkit's own texts, given by the app in its current language. */
export const ToolkitLabels = createContext({ back: 'Back' });

export interface TopBarProps {
  title: ReactNode;
  /** Replaces the automatic back arrow (shown when a screen lies beneath). */
  leading?: ReactNode;
  actions?: ReactNode;
  /** Called instead of a plain pop when the back arrow is pressed. */
  onBack?: () => void;
}

export function TopBar({ title, leading, actions, onBack }: TopBarProps) {
  const route = useRoute();
  // Back needs no route names: any app's navigator can pop.
  const navigator = useNavigatorOf<unknown>();
  const labels = useContext(ToolkitLabels);
  const back =
    leading === undefined && route.hasPageBelow() ? (
      <IconButton label={labels.back} icon={arrowBackIcon} onClick={onBack ?? (() => navigator.pop())} />
    ) : null;
  return (
    <header className={`top-bar${leading !== undefined || back ? ' top-bar-leading' : ''}`}>
      {leading ?? back}
      <h1 className="top-bar-title">{title}</h1>
      {actions && <div className="top-bar-actions">{actions}</div>}
    </header>
  );
}

export interface IconButtonProps {
  /** Accessible name, and the tooltip unless one is given. */
  label: string;
  tooltip?: string;
  icon: IconData;
  onClick: () => void;
  color?: string;
  size?: number;
  className?: string;
  pressed?: boolean;
  /** Shown but not usable yet (what it acts on is still coming). */
  busy?: boolean;
}

export function IconButton({
  label,
  tooltip,
  icon,
  onClick,
  color,
  size = 24,
  className,
  pressed,
  busy = false,
}: IconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `icon-btn ${className}` : 'icon-btn'}
      aria-label={label}
      title={tooltip ?? label}
      aria-pressed={pressed}
      disabled={busy}
      aria-busy={busy || undefined}
      onClick={onClick}
      style={color ? { color } : undefined}
    >
      <Icon icon={icon} size={size} />
    </button>
  );
}
