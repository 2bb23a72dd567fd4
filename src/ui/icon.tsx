import type { CSSProperties } from 'react';
import { iconPath, type IconName } from './icons';

export interface IconProps {
  name: IconName;
  size?: number;
  /** Any CSS colour; defaults to the text colour around it. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** A decorative symbol: hidden from screen readers, its control carries the name. */
export function Icon({ name, size = 24, color, className, style }: IconProps) {
  return (
    <svg
      className={className ? `icon ${className}` : 'icon'}
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      fill={color ?? 'currentColor'}
      aria-hidden="true"
      focusable="false"
      style={style}
      data-icon={name}
    >
      <path d={iconPath(name)} />
    </svg>
  );
}
