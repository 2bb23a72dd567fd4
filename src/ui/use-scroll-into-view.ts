import { useEffect, useRef } from 'react';

/**
 * Brings the element into view each time `when` turns true: the part of a page being read aloud
 * stays where a listener who looks up can see it.
 */
export function useScrollIntoView<T extends HTMLElement>(when: boolean) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!when) return;
    const reduce = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    ref.current?.scrollIntoView({ block: 'start', behavior: reduce ? 'auto' : 'smooth' });
  }, [when]);
  return ref;
}
