// The user's reduced-motion setting, read when an animation starts.
let query: MediaQueryList | null | undefined;

export function prefersReducedMotion(): boolean {
  // One query for the page: it follows a change of the setting by itself, and a new one each time
  // costs the page a media-query evaluation in every render of the screens.
  query ??= typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
  return query?.matches ?? false;
}

/** 1 normally, 0 when the user asked for less motion. */
export function motionScale(): number {
  return prefersReducedMotion() ? 0 : 1;
}
