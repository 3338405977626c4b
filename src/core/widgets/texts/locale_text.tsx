import type { CSSProperties } from 'react';
import { useTranslate } from '../../language/use_translate';

function scaledSize(fontSize: CSSProperties['fontSize'], scale: number): CSSProperties['fontSize'] {
  if (typeof fontSize === 'number') return fontSize * scale;
  if (typeof fontSize === 'string') return `calc(${scale} * ${fontSize})`;
  return `${scale}em`;
}

/** Shows the translation of a key, wrapping, re-translated when the locale changes. */
export function LocaleText({
  text,
  scale,
  style,
  align,
  className,
}: {
  text: string;
  scale?: number;
  style?: CSSProperties;
  align?: CSSProperties['textAlign'];
  className?: string;
}) {
  const translate = useTranslate();
  const classes = ['locale-text', align && 'locale-text--aligned', className].filter(Boolean).join(' ');
  return (
    <span
      className={classes}
      style={{
        ...(align ? { textAlign: align } : {}),
        ...style,
        ...(scale !== undefined ? { fontSize: scaledSize(style?.fontSize, scale) } : {}),
      }}
    >
      {translate(text)}
    </span>
  );
}
