import type { CSSProperties } from 'react';

/**
 * One Material Symbol (outlined, weight 400), imported where it is drawn as
 * `@material-symbols/svg-400/outlined/<name>.svg?icon`: each screen's code carries only its own
 * symbols, and the build keeps only their paths.
 */
export interface IconData {
  /** The symbol's name, in camel case ("arrowBack"). */
  name: string;
  /** The path data, in the viewBox "0 -960 960 960". */
  d: string;
}

export interface IconProps {
  icon: IconData;
  size?: number;
  /** Any CSS colour; defaults to the text colour around it. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** A decorative symbol: hidden from screen readers, its control carries the name. */
export function Icon({ icon, size = 24, color, className, style }: IconProps) {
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
      data-icon={icon.name}
    >
      <path d={icon.d} />
    </svg>
  );
}
