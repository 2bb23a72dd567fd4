/*
 * Draws two progress indicators that show activity, not an amount. In both, the label doubles as a
 * switch: without one the element is hidden from assistive technology.
 */
import type { CSSProperties } from 'react';

export interface CircularProgressProps {
  size?: number;
  stroke?: number;
  color?: string;
  /** Accessible name; without it the ring is decorative. */
  label?: string;
  /**
   * Spread last, so a colour given here wins over the color prop.
   */
  style?: CSSProperties;
}

/** An endless spinning ring. */
export function CircularProgress({ size = 36, stroke = 4, color, label, style }: CircularProgressProps) {
  // The stroke is centred on the radius, so half of it lies outside: size 36 and stroke 4 give r =
  // 16, and 16 + 2 just reaches the box edge at 18 without clipping.
  const r = (size - stroke) / 2;
  return (
    <svg
      className="progress-ring"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ color: color ?? 'var(--md-primary)', ...style }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={stroke}
        strokeLinecap="round"
        pathLength={100}
      />
    </svg>
  );
}

export interface LinearProgressProps {
  /**
   * A number is taken as pixels, a string is used as written.
   */
  width?: number | string;
  height?: number;
  color?: string;
  label?: string;
}

/** An endless progress bar on a faint track. */
export function LinearProgress({ width = '100%', height = 4, color, label }: LinearProgressProps) {
  return (
    <div
      className="progress-bar"
      role="progressbar"
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width, height, color: color ?? 'var(--md-primary)' }}
    >
      <div className="progress-bar-fill" />
    </div>
  );
}
