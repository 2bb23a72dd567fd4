import type { ReactNode } from 'react';
import { Icon } from './icon';
import { useNavigator, useRoute } from './navigator';

/** The toolkit's own back tooltip; the app's locale is English only, so it reads the same everywhere. */
export const backLabel = 'Back';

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
  const navigator = useNavigator();
  const back =
    leading === undefined && route.hasPageBelow() ? (
      <IconButton label={backLabel} icon="arrowBack" onClick={onBack ?? (() => navigator.pop())} />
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
  /** Accessible name and tooltip. */
  label: string;
  icon: Parameters<typeof Icon>[0]['name'];
  onClick: () => void;
  color?: string;
  size?: number;
  className?: string;
  pressed?: boolean;
}

export function IconButton({ label, icon, onClick, color, size = 24, className, pressed }: IconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `icon-btn ${className}` : 'icon-btn'}
      aria-label={label}
      title={label}
      aria-pressed={pressed}
      onClick={onClick}
      style={color ? { color } : undefined}
    >
      <Icon name={icon} size={size} />
    </button>
  );
}
