// The user's reduced-motion setting, read when an animation starts.
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** 1 normally, 0 when the user asked for less motion. */
export function motionScale(): number {
  return prefersReducedMotion() ? 0 : 1;
}
