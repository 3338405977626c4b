import type { NeuTheme } from '../../constants/themes';
import { type NeuStyle, neuShadow, neuSurface } from './neu_style';

// Surfaces get their look from classes made once per distinct look, so a render writes one class name
// instead of each shadow and gradient property of every surface.

type Rules = (name: string) => string[];

let sheet: CSSStyleSheet | null = null;
const classes = new Map<string, string>();

function kitSheet(): CSSStyleSheet {
  if (sheet) return sheet;
  if ('adoptedStyleSheets' in document && typeof CSSStyleSheet.prototype.replaceSync === 'function') {
    sheet = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  } else {
    const element = document.createElement('style');
    document.head.append(element);
    sheet = element.sheet!;
  }
  return sheet;
}

/** The class of a look: the same rules always give the same class, added to the kit's sheet once. */
function classFor(key: string, rules: Rules): string {
  const known = classes.get(key);
  if (known) return known;
  const name = `neu-${classes.size}`;
  const target = kitSheet();
  for (const rule of rules(name)) target.insertRule(rule, target.cssRules.length);
  classes.set(key, name);
  return name;
}

/**
 * The classes already given, per theme, by the style asked for: renders ask for the same few looks
 * again and again, and writing out a look's rules costs more than finding its class.
 */
const given = new WeakMap<NeuTheme, Map<string, string>>();

function remembered(theme: NeuTheme, asked: string, make: () => string): string {
  let known = given.get(theme);
  if (!known) {
    known = new Map();
    given.set(theme, known);
  }
  let name = known.get(asked);
  if (name === undefined) {
    name = make();
    known.set(asked, name);
  }
  return name;
}

function declarations(style: NeuStyle, theme: NeuTheme): string {
  const surface = neuSurface(style, theme);
  const radius =
    typeof surface.borderRadius === 'number' ? `${surface.borderRadius}px` : surface.borderRadius;
  return `background: ${surface.background}; border-radius: ${radius}; border: ${surface.border};`;
}

/** A still surface: its face, rim and shadows. */
export function surfaceClass(style: NeuStyle, theme: NeuTheme): string {
  return remembered(theme, `surface ${JSON.stringify(style)}`, () => makeSurfaceClass(style, theme));
}

function makeSurfaceClass(style: NeuStyle, theme: NeuTheme): string {
  const depth = style.depth ?? theme.depth;
  const shadow = neuShadow(
    depth,
    style.intensity ?? theme.intensity,
    style.lightSource ?? theme.lightSource,
    theme,
  );
  const css = `${declarations(style, theme)} box-shadow: ${shadow}; color: ${theme.defaultTextColor};`;
  return classFor(css, (name) => [`.${name} { ${css} }`]);
}

/**
 * A button that sinks to `pressedDepth` while it is held: the held look is the browser's own `:active`
 * state, so a press re-renders nothing before its handler runs.
 */
export function buttonClass(style: NeuStyle, theme: NeuTheme, pressedDepth: number): string {
  return remembered(theme, `button ${pressedDepth} ${JSON.stringify(style)}`, () =>
    makeButtonClass(style, theme, pressedDepth),
  );
}

function makeButtonClass(style: NeuStyle, theme: NeuTheme, pressedDepth: number): string {
  const depth = style.depth ?? theme.depth;
  const intensity = style.intensity ?? theme.intensity;
  const lightSource = style.lightSource ?? theme.lightSource;
  const raised = neuShadow(depth, intensity, lightSource, theme);
  const pressed = neuShadow(pressedDepth, intensity, lightSource, theme);
  const face = `${declarations(style, theme)} color: ${theme.defaultTextColor};`;
  const key = `button ${face} ${raised} ${pressed} ${theme.disabledColor}`;
  return classFor(key, (name) => [
    `.${name} { ${face} box-shadow: ${raised}; transition: box-shadow 120ms ease-out; min-width: 48px; min-height: 48px; font: inherit; cursor: pointer; outline-offset: 2px; -webkit-tap-highlight-color: transparent; }`,
    `.${name}:disabled { color: ${theme.disabledColor}; cursor: default; }`,
    `.${name}:active:not(:disabled) { box-shadow: ${pressed}; }`,
  ]);
}
