import { type CSSProperties, type ReactNode, useState } from 'react';

/** A panel that opens below its header; each panel opens and closes by itself. */
export function ListExpandableWidget({
  isExpanded,
  header,
  body,
  expandedIcon,
  collapsedIcon,
  headerDecoration,
  bodyDecoration,
}: {
  isExpanded: boolean;
  header: ReactNode;
  body: ReactNode;
  expandedIcon: ReactNode;
  collapsedIcon: ReactNode;
  headerDecoration: CSSProperties;
  bodyDecoration: CSSProperties;
}) {
  const [expanded, setExpanded] = useState(isExpanded);
  return (
    <div className="qa-expandable">
      <hr className="qa-rule" />
      <details open={expanded} onToggle={(event) => setExpanded(event.currentTarget.open)}>
        <summary className="qa-expandable__header" style={headerDecoration}>
          <span className="qa-expandable__title">{header}</span>
          {expanded ? expandedIcon : collapsedIcon}
        </summary>
        <hr className="qa-rule" />
        <div className="qa-expandable__body" style={bodyDecoration}>
          {body}
        </div>
      </details>
    </div>
  );
}
