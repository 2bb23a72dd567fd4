/*
 * Checks the markup SectionCard produces for different mixes of text, list and flags. Each test
 * passes its props through one render helper, which returns a string, and then searches that
 * string directly or with two small regex helpers. Nothing is mounted, so effects and clicks do
 * not run and only the first drawing is seen. The searches rely on class names, a test id and
 * data-icon values, which must be changed here and in the markup together.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SectionCard, type SectionCardProps } from './section-card';
import healingIcon from '@material-symbols/svg-400/outlined/healing.svg?icon';

/**
 * The props are spread last, so a test can override the default title and icon.
 */
function render(props: Partial<SectionCardProps>): string {
  return renderToStaticMarkup(createElement(SectionCard, { title: 'Steps', icon: healingIcon, ...props }));
}

const count = (html: string) => /data-testid="section-count">(\d+)</.exec(html)?.[1];
/**
 * Matches only the number spans, in page order; a bulleted list gives [].
 */
const numbers = (html: string) => [...html.matchAll(/section-card__number[^>]*>(\d+)</g)].map((m) => m[1]);

describe('SectionCard', () => {
  it.each([
    ['no content at all', {}],
    ['an empty list', { items: [] }],
    ['a text of spaces', { content: '  \n ' }],
    ['both empty', { content: '', items: [] }],
  ])('draws nothing for %s', (_name, props) => {
    expect(render(props)).toBe('');
  });

  it('numbers a long list from 1 and counts it in the header', () => {
    const items = Array.from({ length: 12 }, (_, i) => `Step ${i + 1}`);
    const html = render({ items, numbered: true });
    // Twelve items take the numbering into two digits: '1' to '12', in order.
    expect(numbers(html)).toEqual(items.map((_, i) => String(i + 1)));
    expect(count(html)).toBe('12');
    expect(html).not.toContain('section-card__dot');
    expect(html).not.toContain('data-icon="keyboardArrow');
  });

  it('marks a bulleted list with dots', () => {
    const html = render({ items: ['a', 'b'] });
    expect(html.match(/section-card__dot/g)).toHaveLength(2);
    expect(numbers(html)).toEqual([]);
  });

  it('shows the open/close arrow and no count for text alone', () => {
    const html = render({ content: 'Fungal spots.' });
    expect(count(html)).toBeUndefined();
    expect(html).toContain('data-icon="keyboardArrowDown"');
    expect(render({ content: 'Fungal spots.', initiallyExpanded: true })).toContain(
      'data-icon="keyboardArrowUp"',
    );
  });

  it('puts the text before the list and counts only the list', () => {
    const html = render({ content: 'Intro text', items: ['one', 'two', 'three'] });
    expect(html.indexOf('Intro text')).toBeLessThan(html.indexOf('one'));
    expect(count(html)).toBe('3');
  });

  it('starts open or closed as told', () => {
    expect(render({ content: 'x', initiallyExpanded: true })).toContain('aria-expanded="true"');
    expect(render({ content: 'x' })).toContain('aria-expanded="false"');
  });
});
