// A floating button must never sit on a control of the content it floats over: a tap meant for
// the control would open something else. The button steps aside while any control lies beneath
// it and comes back as soon as the content has scrolled on.
import { useLayoutEffect, type RefObject } from 'react';
import { useRoute } from './navigator';
import { useNavigationStack } from './navigation-stack-context';

// What a finger may mean to press; the scroll area itself is not one, though it can take focus.
const controls = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[tabindex]:not([tabindex="-1"]):not(.scroll-body)',
].join(',');

function overlaps(a: DOMRect, b: DOMRect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/** Whether any control inside `area` lies under `box`. */
export function controlUnder(area: Element, box: DOMRect): boolean {
  for (const control of area.querySelectorAll(controls)) {
    const rect = control.getBoundingClientRect();
    if (rect.width > 0 && rect.height > 0 && overlaps(rect, box)) return true;
  }
  return false;
}

/**
 * Marks `button` with data-clear="false" while a control of the element `area()` finds lies
 * beneath it, "true" otherwise; checked after every scroll, resize and change of the content.
 */
export function useFloatingClearance(
  button: RefObject<HTMLElement | null>,
  area: () => Element | null,
  key: unknown,
): void {
  const route = useRoute();
  const stack = useNavigationStack();
  useLayoutEffect(() => {
    const fab = button.current;
    const content = area();
    if (!fab || !content) return;
    let frame = 0;
    // Measuring lays the whole page out at once: under another screen (the Result screen
    // filling in as its answer streams) the check waits until this screen is on top again.
    let stale = false;
    const onTop = () => stack.getSnapshot().topId === route.id;
    const check = () => {
      frame = 0;
      fab.setAttribute('data-clear', String(!controlUnder(content, fab.getBoundingClientRect())));
    };
    const later = () => {
      if (!onTop()) stale = true;
      else if (frame === 0) frame = requestAnimationFrame(check);
    };
    const uncovered = stack.subscribe(() => {
      if (stale && onTop()) {
        stale = false;
        later();
      }
    });
    check();
    // Scroll events do not bubble; caught on the way down they cover every scroll area inside.
    content.addEventListener('scroll', later, { capture: true, passive: true });
    window.addEventListener('resize', later);
    fab.addEventListener('transitionend', later);
    const changes = new MutationObserver(later);
    changes.observe(content, { childList: true, subtree: true, attributes: true, characterData: true });
    const sizes = new ResizeObserver(later);
    sizes.observe(content);
    return () => {
      cancelAnimationFrame(frame);
      content.removeEventListener('scroll', later, { capture: true });
      window.removeEventListener('resize', later);
      fab.removeEventListener('transitionend', later);
      changes.disconnect();
      sizes.disconnect();
      uncovered();
    };
  }, [button, area, key, route, stack]);
}
