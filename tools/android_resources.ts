// The Android app's drawable and colour resources, made from the app icon (public/icons/icon.svg), the
// splash page's colour and the notifications' accent.
import { notificationAccent } from '../src/services/notification_service';

export const appIconPath = 'public/icons/icon.svg';
export const appStyleSheetPath = 'src/core/constants/app.css';

export const androidResDirectory = 'android/app/src/main/res';

export interface IconShape {
  pathData: string;
  fill: string;
}

export interface AppIcon {
  /** The square's colour behind everything. */
  background: string;
  /** The round face, filled with a diagonal gradient. */
  face: { cx: number; cy: number; r: number; from: string; to: string };
  /** The open book's two pages, then the star above them. */
  leftPage: IconShape;
  rightPage: IconShape;
  star: IconShape;
}

/** The icon's side in SVG units. */
const iconSize = 512;

function attributes(element: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [, name, value] of element.matchAll(/([\w-]+)="([^"]*)"/g)) {
    if (name !== undefined && value !== undefined) found[name] = value;
  }
  return found;
}

function elements(svg: string, name: string): Record<string, string>[] {
  return [...svg.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map(([element]) => attributes(element));
}

function colour(value: string | undefined, what: string): string {
  if (!value || !/^#[0-9A-Fa-f]{6}$/.test(value)) throw new Error(`${what} is not a #RRGGBB colour`);
  return value.toUpperCase();
}

function shape(path: Record<string, string> | undefined, what: string): IconShape {
  if (!path?.d) throw new Error(`icon.svg: ${what} has no path`);
  return { pathData: path.d, fill: colour(path.fill, `icon.svg: ${what}`) };
}

/** Reads the icon's parts; a drawing of another make fails loudly instead of giving a wrong icon. */
export function parseAppIcon(svg: string): AppIcon {
  if (!svg.includes(`viewBox="0 0 ${iconSize} ${iconSize}"`)) throw new Error('icon.svg: not a 512 square');
  const [rect] = elements(svg, 'rect');
  const [circle] = elements(svg, 'circle');
  const [from, to, ...moreStops] = elements(svg, 'stop');
  const paths = elements(svg, 'path');
  if (!circle || moreStops.length > 0 || paths.length !== 3) {
    throw new Error('icon.svg: expected a background square, a gradient face, two pages and a star');
  }
  return {
    background: colour(rect?.fill, 'icon.svg: the background'),
    face: {
      cx: Number(circle.cx),
      cy: Number(circle.cy),
      r: Number(circle.r),
      from: colour(from?.['stop-color'], 'icon.svg: the first gradient stop'),
      to: colour(to?.['stop-color'], 'icon.svg: the second gradient stop'),
    },
    leftPage: shape(paths[0], 'the left page'),
    rightPage: shape(paths[1], 'the right page'),
    star: shape(paths[2], 'the star'),
  };
}

const header = '<?xml version="1.0" encoding="utf-8"?>\n';
const androidNs = 'xmlns:android="http://schemas.android.com/apk/res/android"';

/** A circle as path data: vector drawables have no circle element. */
function circlePath({ cx, cy, r }: AppIcon['face']): string {
  return `M${cx - r},${cy}a${r},${r} 0 1,0 ${2 * r},0a${r},${r} 0 1,0 ${-2 * r},0z`;
}

const path = (shape: IconShape, fill = shape.fill, indent = '        ') =>
  `${indent}<path android:fillColor="${fill}" android:pathData="${shape.pathData}" />\n`;

function facePath(face: AppIcon['face']): string {
  const { cx, cy, r } = face;
  return `        <path android:pathData="${circlePath(face)}">
            <aapt:attr name="android:fillColor">
                <gradient android:type="linear" android:startX="${cx - r}" android:startY="${cy - r}" android:endX="${cx + r}" android:endY="${cy + r}">
                    <item android:offset="0" android:color="${face.from}" />
                    <item android:offset="1" android:color="${face.to}" />
                </gradient>
            </aapt:attr>
        </path>
`;
}

/**
 * A vector of `sizeDp` whose viewport holds the 512-unit icon with `margin` units of room on every side,
 * the icon's own drawing placed in the middle.
 */
function vector(sizeDp: number, margin: number, body: string): string {
  const viewport = iconSize + 2 * margin;
  const aaptNs = body.includes('<aapt:attr') ? '\n    xmlns:aapt="http://schemas.android.com/aapt"' : '';
  return `${header}<vector ${androidNs}${aaptNs}
    android:width="${sizeDp}dp"
    android:height="${sizeDp}dp"
    android:viewportWidth="${viewport}"
    android:viewportHeight="${viewport}">
    <group android:translateX="${margin}" android:translateY="${margin}">
${body}    </group>
</vector>
`;
}

// An adaptive icon's layers are 108 dp and launchers show at least the middle 72 dp: the whole icon goes
// there, so the face (352 of 512) stays inside the 66 dp circle no mask cuts.
const launcherMargin = (iconSize * (108 / 72) - iconSize) / 2;
// A splash icon is 288 dp and shown through a 192 dp circle: at half a dp a unit the face is 176 dp.
const splashMargin = (288 * 2 - iconSize) / 2;

function faceAndBook(icon: AppIcon): string {
  return facePath(icon.face) + path(icon.leftPage) + path(icon.rightPage) + path(icon.star);
}

/**
 * A launcher's themed icon and the status bar draw from alpha alone: the pages stand apart and the star is
 * lifted clear of them, so that the shapes still read as a book and a star at 24 dp.
 */
function bookSilhouette(icon: AppIcon): string {
  const white = '#FFFFFFFF';
  const moved = (shape: IconShape, offset: string) =>
    `        <group ${offset}>\n${path(shape, white, '            ')}        </group>\n`;
  return (
    moved(icon.leftPage, 'android:translateX="-8"') +
    moved(icon.rightPage, 'android:translateX="8"') +
    moved(icon.star, 'android:translateY="-56"')
  );
}

/** The notification's small icon: the silhouette alone, filling the 24 dp square. */
function statusBarIcon(icon: AppIcon): string {
  // The silhouette spans x 128 to 384 and y 94 to 360; a few units of room on every side.
  const viewport = 280;
  const [left, top] = [116, 87];
  return `${header}<vector ${androidNs}
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="${viewport}"
    android:viewportHeight="${viewport}">
    <group android:translateX="${-left}" android:translateY="${-top}">
${bookSilhouette(icon)}    </group>
</vector>
`;
}

function adaptiveIcon(): string {
  return `${header}<adaptive-icon ${androidNs}>
    <background android:drawable="@color/ic_launcher_background" />
    <foreground android:drawable="@drawable/ic_launcher_foreground" />
    <monochrome android:drawable="@drawable/ic_launcher_monochrome" />
</adaptive-icon>
`;
}

function colours(icon: AppIcon, splashBackground: string): string {
  return `${header}<resources>
    <color name="ic_launcher_background">${icon.background}</color>
    <color name="splash_background">${splashBackground}</color>
    <color name="notification_accent">${colour(notificationAccent, 'the notifications’ accent')}</color>
</resources>
`;
}

/** The splash page's background in the app's style sheet, for a native splash that hands over unseen. */
export function splashPageBackground(css: string): string {
  const found = /\.splash-page\s*\{[^}]*\bbackground:\s*(#[0-9A-Fa-f]{6})\s*;/.exec(css);
  return colour(found?.[1], 'app.css: the splash page background');
}

/**
 * Every generated resource file under the res folder, by its path there, from the app icon and the app's
 * style sheet.
 */
export function androidResources(svg: string, css: string): Map<string, string> {
  const icon = parseAppIcon(svg);
  const splashBackground = splashPageBackground(css);
  return new Map([
    ['drawable/app_icon.xml', statusBarIcon(icon)],
    ['drawable/ic_launcher_foreground.xml', vector(108, launcherMargin, faceAndBook(icon))],
    ['drawable/ic_launcher_monochrome.xml', vector(108, launcherMargin, bookSilhouette(icon))],
    ['drawable/splash_icon.xml', vector(288, splashMargin, faceAndBook(icon))],
    ['mipmap-anydpi-v26/ic_launcher.xml', adaptiveIcon()],
    ['mipmap-anydpi-v26/ic_launcher_round.xml', adaptiveIcon()],
    ['values/colors.xml', colours(icon, splashBackground)],
  ]);
}
