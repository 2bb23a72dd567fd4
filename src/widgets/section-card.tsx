// One titled section of a diagnosis: running text, a list, or both, under a header that opens
// and closes it. A section with nothing in it takes no room at all.
import { memo, useState } from 'react';
import { sectionContentOf } from '../models/result-view';
import { ExpandableSection } from '../ui/expandable-section';
import { Icon } from '../ui/icon';
import type { IconData } from '../ui/icon';
import { useScrollIntoView } from '../ui/use-scroll-into-view';
import './section-card.css';
import keyboardArrowDownIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?icon';
import keyboardArrowUpIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?icon';

export interface SectionCardProps {
  title: string;
  icon: IconData;
  initiallyExpanded?: boolean;
  content?: string | null;
  items?: readonly string[] | null;
  numbered?: boolean;
  /** Being read aloud now: the card opens (and stays open) and scrolls into view. */
  reading?: boolean;
  /**
   * False draws the header alone, its text and list to come: a page filling in lays out a long
   * open card's header and its text in frames of their own.
   */
  bodyShown?: boolean;
}

function SectionCardView({
  title,
  icon,
  initiallyExpanded = false,
  content,
  items,
  numbered = false,
  reading = false,
  bodyShown = true,
}: SectionCardProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  if (reading && !expanded) setExpanded(true);
  const ref = useScrollIntoView<HTMLElement>(reading);
  const shown = sectionContentOf(content, items);
  if (shown === null) return null;
  const hasList = shown.items.length > 0;
  return (
    <section
      ref={ref}
      className={`section-card${reading ? ' section-card--reading' : ''}`}
      aria-label={title}
      aria-current={reading ? 'step' : undefined}
    >
      <ExpandableSection
        expanded={expanded}
        onExpandedChange={setExpanded}
        headerClassName="section-card__header"
        header={(expanded) => (
          <>
            <span className="section-card__tile">
              <Icon icon={icon} size={20} />
            </span>
            <span className="section-card__title">{title}</span>
            {hasList ? (
              <span className="section-card__count" data-testid="section-count">
                {shown.items.length}
              </span>
            ) : (
              <Icon
                icon={expanded ? keyboardArrowUpIcon : keyboardArrowDownIcon}
                className="section-card__arrow"
              />
            )}
          </>
        )}
      >
        <div className="section-card__body">
          {bodyShown && shown.text !== null && <p className="section-card__text">{shown.text}</p>}
          {bodyShown && hasList && (
            <ul className={`section-card__list${numbered ? ' section-card__list--numbered' : ''}`}>
              {shown.items.map((item, index) => (
                <li key={index} className="section-card__row">
                  {numbered ? (
                    <span className="section-card__number" aria-hidden="true">
                      {index + 1}
                    </span>
                  ) : (
                    <span className="section-card__dot" aria-hidden="true" />
                  )}
                  <span className="section-card__item">{item}</span>
                </li>
              ))}
            </ul>
          )}
        </div>
      </ExpandableSection>
    </section>
  );
}

const sameItems = (a: readonly string[] | null | undefined, b: readonly string[] | null | undefined) =>
  a === b || (a != null && b != null && a.length === b.length && a.every((item, i) => item === b[i]));

/**
 * Drawn again only when what it shows changes: while a report streams in, the page redraws for
 * each new field, and the cards already there carry the same texts in new lists.
 */
export const SectionCard = memo(
  SectionCardView,
  (before, after) =>
    before.title === after.title &&
    before.icon === after.icon &&
    before.initiallyExpanded === after.initiallyExpanded &&
    before.content === after.content &&
    before.numbered === after.numbered &&
    before.reading === after.reading &&
    before.bodyShown === after.bodyShown &&
    sameItems(before.items, after.items),
);
