import { useEffect, useRef } from 'react';
import { useTranslate } from '../../../core/language/use_translate';
import type { StaticExercise } from '../../../domain/models/static_exercise';
import { type GridRule, gridLayout, type TitleScale, titleScale } from './grid_rule';
import { cardEntries } from './paired_entries';
import { RecordYourselfButton } from './record_yourself_button';
import { CustomSingleStaticExercize, SingleStaticExercize } from './single_static_exercize';

/** A grid as tall as its cards, filled right to left: the first card stands at the right of the first row. */
export function ExerciseGrid({
  exercises,
  grid,
  title,
  pairedScale,
  pairedTitle,
  screenWidth,
  soundOf,
  lit,
  chosen,
  onChoose,
}: {
  exercises: readonly StaticExercise[];
  grid: GridRule;
  title: TitleScale;
  pairedScale?: number;
  pairedTitle?: string;
  screenWidth: number;
  /** The sound a card plays at the chosen speed. */
  soundOf: (audioUrl: string) => string;
  /** The card being read aloud: lit, and scrolled into view. */
  lit?: number;
  /** The card tapped last: it offers to record yourself reading it. */
  chosen?: number;
  onChoose: (card: number) => void;
}) {
  const translate = useTranslate();
  const layout = gridLayout(screenWidth, grid);
  const entries = cardEntries(exercises, pairedScale, pairedTitle);
  const rows = Math.ceil(entries.length / layout.columns);
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (lit !== undefined)
      element.current?.children[lit]?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  }, [lit]);
  return (
    <div
      ref={element}
      className="exercise-grid"
      style={{
        gridTemplateColumns: `repeat(${layout.columns}, ${layout.tileWidth}px)`,
        // A row grows past the tile's height only when large text at its smallest still needs more.
        gridAutoRows: `minmax(${layout.tileHeight}px, auto)`,
        ['--tile-height' as string]: `${layout.tileHeight}px`,
        ['--grid-height' as string]: `${rows * layout.tileHeight + Math.max(0, rows - 1) * grid.rowSpacing}px`,
        rowGap: grid.rowSpacing,
        columnGap: grid.columnSpacing,
      }}
    >
      {entries.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue never changes once loaded
        <div key={index} className="exercise-tile">
          {entry.kind === 'exercise' ? (
            <>
              <SingleStaticExercize
                exercise={entry.exercise}
                audioUrl={soundOf(entry.exercise.audioUrl)}
                textScale={titleScale(title, entry.exercise.title)}
                lit={lit === index}
                onPlayed={() => onChoose(index)}
              />
              {chosen === index && <RecordYourselfButton exercise={entry.exercise} />}
            </>
          ) : (
            <CustomSingleStaticExercize
              text={translate(entry.textKey)}
              audioUrl={soundOf(entry.audioUrl)}
              textScale={entry.scale}
              lit={lit === index}
            />
          )}
        </div>
      ))}
    </div>
  );
}
