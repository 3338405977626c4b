import './book_reader.css';
import { type CSSProperties, useMemo, useState } from 'react';
import { matchTexts } from './match_text';
import { parse } from './parse_page';
import { showMeal } from './show_meal';
import { type SpanStyle, type TextSpan, TextStyles } from './text_styles';

function cssOf(style: SpanStyle, textScale: number): CSSProperties {
  return {
    fontFamily: `"${style.fontFamily}", serif`,
    fontSize: style.fontSize * textScale,
    lineHeight: style.lineHeight,
    color: style.color,
    fontWeight: style.fontWeight,
  };
}

function Span({ span, textScale }: { span: TextSpan; textScale: number }) {
  const style = cssOf(span.style, textScale);
  const arabic = span.style.locale === 'ar';
  if (!span.onTap) return <span style={style}>{span.text}</span>;
  const onTap = span.onTap;
  if (!arabic)
    return (
      <span className="risale-tap" style={style}>
        {span.text}
      </span>
    );
  return (
    // biome-ignore lint/a11y/useSemanticElements: a button would break the passage out of the selectable text flow
    <span
      role="button"
      tabIndex={0}
      lang="ar"
      dir="rtl"
      className="risale-tap"
      style={style}
      onClick={() => {
        // Ending a text selection on the passage is no tap.
        if (window.getSelection()?.isCollapsed !== false) onTap();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {span.text}
    </span>
  );
}

/** One page of a book: the marked-up text as selectable, centred text. */
export function RisaleTextParser({ text, textScale }: { text: string; textScale: number }) {
  const [rules] = useState(() => {
    const textStyles = new TextStyles(showMeal);
    return { textStyles, matchTexts: matchTexts(textStyles) };
  });
  // A page is parsed once, not on every render.
  const root = useMemo(() => parse(text, rules.matchTexts, rules.textStyles), [text, rules]);
  return (
    <p className="risale-page" style={cssOf(root.style, textScale)}>
      {(root.children ?? []).map((span, index) => (
        // Pieces have no identity beyond their place on the page.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Span key={index} span={span} textScale={textScale} />
      ))}
    </p>
  );
}
