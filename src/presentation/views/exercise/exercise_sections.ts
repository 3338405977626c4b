import type { GridRule, ScreenMetrics, TitleScale } from './grid_rule';
import { stoppedTitleKey } from './paired_entries';

export interface DividerText {
  title: string;
  description?: string;
}

/** One section of a practice page: an optional heading over a grid of one or two exercise groups. */
export interface SectionLayout {
  divider?: DividerText;
  /** The heading is left out when the section has no exercises. */
  dividerOnlyWhenFilled?: boolean;
  groups: readonly string[];
  grid: GridRule;
  title: TitleScale;
  /** Set for paired sections: the scale of the tajweed reading card. */
  pairedScale?: number;
  /** The tajweed reading card's own title key, where it is not the usual one. */
  pairedTitle?: string;
}

export interface PageLayout {
  sections: SectionLayout[];
  footer?: DividerText;
}

const rule = (below: number, short: number, long: number): TitleScale => ({ below, short, long });

export function lettersPage(screen: ScreenMetrics): PageLayout {
  const wide: GridRule = {
    maxTileWidth: screen.width / 2,
    rowSpacing: 6 * screen.ratio,
    columnSpacing: 5 * screen.ratio,
    aspectRatio: 2.5,
  };
  return {
    sections: [
      {
        groups: ['harfler'],
        grid: { ...wide, maxTileWidth: screen.width / 3, aspectRatio: 1.2 },
        title: 2.5,
      },
      {
        divider: { title: 'exercise.letters_divider1_header' },
        groups: ['harekeler'],
        grid: wide,
        title: 2.0,
      },
      {
        divider: {
          title: 'exercise.letters_divider2_header',
          description: 'exercise.letters_divider2_description',
        },
        dividerOnlyWhenFilled: true,
        groups: ['basOrtaSon'],
        grid: wide,
        title: 2.0,
      },
    ],
  };
}

export function basicPage(screen: ScreenMetrics): PageLayout {
  const grid: GridRule = {
    maxTileWidth: screen.width / 2,
    rowSpacing: 20,
    columnSpacing: 20,
    aspectRatio: 2,
  };
  return {
    sections: [
      {
        divider: { title: 'exercise.basic_divider1_title', description: 'exercise.basic_divider1_desc' },
        groups: ['ustun'],
        grid,
        title: 2.5,
      },
      {
        divider: { title: 'exercise.basic_divider2_title', description: 'exercise.basic_divider2_desc' },
        groups: ['esre'],
        grid,
        title: rule(11, 2.5, 1.8),
      },
      {
        divider: { title: 'exercise.basic_divider3_title', description: 'exercise.basic_divider3_desc' },
        groups: ['otre'],
        grid: {
          maxTileWidth: screen.width / 2,
          rowSpacing: 6 * screen.ratio,
          columnSpacing: 5 * screen.ratio,
          aspectRatio: 2.5,
        },
        title: rule(13, 2.5, 2.0),
      },
    ],
  };
}

export function mediumPage(screen: ScreenMetrics): PageLayout {
  const mediumGridDelegete: GridRule = {
    maxTileWidth: screen.width / 2,
    rowSpacing: 20,
    columnSpacing: 20,
    aspectRatio: 2,
  };
  const section = (n: number, group: string, title: TitleScale): SectionLayout => ({
    divider: { title: `exercise.medium_divider${n}_title`, description: `exercise.medium_divider${n}_desc` },
    groups: [group],
    grid: mediumGridDelegete,
    title,
  });
  return {
    sections: [
      section(1, 'cezm', rule(18, 2.5, 1.5)),
      section(2, 'sedde', rule(20, 2.5, 1.8)),
      section(3, 'tenvin', rule(18, 2.5, 1.5)),
    ],
  };
}

export function advancedPage(screen: ScreenMetrics): PageLayout {
  const spacing = { rowSpacing: 20, columnSpacing: 20 };
  return {
    sections: [
      {
        divider: { title: 'exercise.advanced_divider1_title' },
        groups: ['hu_zamiri'],
        grid: { maxTileWidth: screen.width / 2, ...spacing, aspectRatio: 2 },
        title: rule(16, 2.5, 1.6),
      },
      {
        divider: {
          title: 'exercise.advanced_divider2_title',
          description: 'exercise.advanced_divider2_desc',
        },
        groups: ['lafzatullah'],
        grid: { maxTileWidth: screen.width / 2, ...spacing, tileHeight: screen.height / 10 },
        title: rule(20, 2.5, 1.7),
      },
      {
        divider: { title: 'exercise.advanced_divider3_title', description: '' },
        groups: ['alistirmalar'],
        grid: { maxTileWidth: screen.width, ...spacing, tileHeight: screen.height / 5 },
        title: rule(41, 2.8, 1.7),
      },
    ],
  };
}

/** Tecvid entries in order: groups, maximum tile width and fixed tile height as screen fractions. */
const tecvidEntries: {
  groups: string[];
  width: number;
  height?: number;
  title: TitleScale;
  paired?: number;
  pairedTitle?: string;
}[] = [
  {
    groups: ['fetha_uzatilmasi_karsilastirma', 'fetha_uzatilmasi_uygulama'],
    width: 1 / 2,
    title: rule(16, 2.5, 1.6),
  },
  {
    groups: ['kesra_uzatma', 'kesra_uzatma_uygulama'],
    width: 1 / 2,
    height: 1 / 10,
    title: rule(20, 2.5, 1.7),
  },
  { groups: ['damme_uzatma_uygulama'], width: 1 / 2, height: 1 / 10, title: rule(41, 2.8, 1.7) },
  { groups: ['meddi_tabi'], width: 1 / 2, height: 1 / 10, title: rule(41, 2.5, 1.5) },
  { groups: ['meddi_muttasil'], width: 1, height: 1 / 8, title: rule(41, 2.8, 1.7) },
  { groups: ['meddi_munfasil'], width: 1, height: 1 / 8, title: rule(41, 2.8, 1.7) },
  { groups: ['meddi_lazim'], width: 1, height: 1 / 8, title: rule(41, 2.8, 1.7) },
  { groups: ['meddi_ariz'], width: 1, height: 1 / 8, title: rule(41, 2.8, 1.7) },
  { groups: ['meddi_lin'], width: 1, height: 1 / 8, title: rule(41, 2.8, 1.7) },
  { groups: ['ihfa'], width: 1 / 4, height: 1 / 8, title: rule(41, 2.8, 1.7) },
  { groups: ['ihfa_ornek'], width: 1, height: 1 / 8, title: rule(41, 2.8, 1.7) },
  { groups: ['izhar'], width: 1 / 4, height: 1 / 8, title: rule(41, 2.8, 1.7) },
  { groups: ['izhar_ornek'], width: 1, height: 1 / 8, title: rule(41, 2.8, 1.7) },
  { groups: ['idgam_bila_gunne'], width: 1, height: 1 / 8, title: rule(41, 2.8, 1.7), paired: 1.4 },
  { groups: ['idgam_meal_gunne'], width: 1, height: 1 / 8, title: rule(41, 2.8, 1.7), paired: 1.4 },
  { groups: ['idgam_misleyn_meal_gunne'], width: 1, height: 1 / 8, title: rule(41, 2.8, 1.7), paired: 1.4 },
  { groups: ['idgam_misleyn_bila_gunne'], width: 1, height: 1 / 8, title: rule(41, 2.8, 1.7), paired: 1.4 },
  { groups: ['idgam_mutekaribeyn'], width: 1, height: 1 / 8, title: rule(41, 2.8, 1.7), paired: 1.0 },
  { groups: ['idgami_mutecaniseyn'], width: 1, height: 1 / 8, title: rule(41, 2.8, 1.7), paired: 1.4 },
  { groups: ['iklab'], width: 1, height: 1 / 8, title: rule(41, 2.8, 1.7), paired: 1.4 },
  { groups: ['ihfai_sefeviyye'], width: 1, height: 1 / 8, title: rule(41, 2.8, 1.7) },
  { groups: ['kalkale'], width: 1, height: 1 / 8, title: rule(41, 2.8, 1.7) },
  { groups: ['hurufu_mukatta'], width: 1 / 2, height: 1 / 8, title: rule(41, 2.8, 1.7), paired: 1.15 },
  { groups: ['zamir_uzatilan'], width: 1 / 2, height: 1 / 8, title: rule(41, 2.8, 1.7) },
  { groups: ['zamir_uzatilmayan'], width: 1 / 2, height: 1 / 8, title: rule(41, 2.8, 1.7) },
  { groups: ['lafzatullah_tecvid'], width: 1 / 2, height: 1 / 7, title: rule(41, 2.8, 1.7) },
  { groups: ['ra_kalin_ince'], width: 1 / 2, height: 1 / 8, title: rule(41, 2.8, 1.7) },
  {
    groups: ['vakif'],
    width: 1 / 2,
    height: 1 / 8,
    title: rule(41, 2.8, 1.7),
    paired: 1.15,
    pairedTitle: stoppedTitleKey,
  },
];

export function tecvidPage(screen: ScreenMetrics): PageLayout {
  return {
    sections: tecvidEntries.map((entry, index) => {
      const key = `tajweed_exercise.exercise_${index + 1}`;
      const shape =
        entry.height === undefined ? { aspectRatio: 2 } : { tileHeight: screen.height * entry.height };
      return {
        divider: { title: key, description: `${key}_description` },
        groups: entry.groups,
        grid: { maxTileWidth: screen.width * entry.width, rowSpacing: 20, columnSpacing: 20, ...shape },
        title: entry.title,
        ...(entry.paired === undefined ? {} : { pairedScale: entry.paired }),
        ...(entry.pairedTitle === undefined ? {} : { pairedTitle: entry.pairedTitle }),
      };
    }),
    footer: { title: '', description: 'tajweed_exercise.tajweed_footer' },
  };
}
