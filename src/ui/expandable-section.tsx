// A header that opens and closes the content under it. The content stays mounted while closed,
// so anything typed or scrolled inside it survives.
import { useId, useState, type ReactNode } from 'react';

export interface ExpandableSectionProps {
  /** The header row's content; the whole row is the toggle button. */
  header: (expanded: boolean) => ReactNode;
  children: ReactNode;
  initiallyExpanded?: boolean;
  /** When given, the section is controlled by its parent. */
  expanded?: boolean;
  onExpandedChange?: (expanded: boolean) => void;
  className?: string;
  headerClassName?: string;
}

export function ExpandableSection({
  header,
  children,
  initiallyExpanded = false,
  expanded: controlled,
  onExpandedChange,
  className,
  headerClassName,
}: ExpandableSectionProps) {
  const [own, setOwn] = useState(initiallyExpanded);
  const expanded = controlled ?? own;
  const bodyId = useId();
  const toggle = () => {
    setOwn(!expanded);
    onExpandedChange?.(!expanded);
  };
  return (
    <div className={`expandable${expanded ? ' expandable-open' : ''}${className ? ` ${className}` : ''}`}>
      <button
        type="button"
        className={`expandable-header${headerClassName ? ` ${headerClassName}` : ''}`}
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={toggle}
      >
        {header(expanded)}
      </button>
      <div className="expandable-body" id={bodyId} inert={!expanded}>
        <div className="expandable-inner">{children}</div>
      </div>
    </div>
  );
}
