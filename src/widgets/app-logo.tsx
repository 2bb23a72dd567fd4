import { useState } from 'react';
import { Icon } from '../ui/icon';
import ecoIcon from '@material-symbols/svg-400/outlined/eco.svg?icon';

// Resolved at build time when the asset exists; a missing or broken file shows the leaf instead.
const logoUrl = new URL('../../assets/images/logo.png', import.meta.url).href;

export interface AppLogoProps {
  /** Edge of the square, in px. */
  size: number;
  /** 'cover' fills (and crops) the box; 'contain' fits the whole logo inside it. */
  fit?: 'cover' | 'contain';
  /** Size of the stand-in leaf; about half the box unless told. */
  leafSize?: number;
}

/** The app's logo, or a pale green square with a leaf when the picture cannot be loaded. */
export function AppLogo({ size, fit = 'contain', leafSize }: AppLogoProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span className="logo-fallback" data-testid="logo-fallback" style={{ width: size, height: size }}>
        <Icon icon={ecoIcon} size={leafSize ?? Math.round(size * 0.5)} />
      </span>
    );
  }
  return (
    <img
      src={logoUrl}
      alt=""
      width={size}
      height={size}
      style={{ objectFit: fit, display: 'block' }}
      onError={() => setFailed(true)}
      draggable={false}
    />
  );
}
