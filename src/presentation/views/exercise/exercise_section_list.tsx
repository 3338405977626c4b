import { Fragment, useEffect, useMemo } from 'react';
import { inIdleSlices } from '../../../core/helpers/when_idle';
import type { StaticExercise } from '../../../domain/models/static_exercise';
import { useAppServices } from '../../app_services';
import { customDivider } from './custom_divider';
import { ExerciseGrid } from './exercise_grid';
import type { PageLayout } from './exercise_sections';
import type { ScreenMetrics } from './grid_rule';

/** The exercises of the given groups, in catalogue order even when two groups are interleaved. */
export function exercisesOf(
  exercises: readonly StaticExercise[],
  groups: readonly string[],
): StaticExercise[] {
  return exercises.filter((exercise) => groups.includes(exercise.groupName));
}

/** A practice page: its dividers and grids in one column that scrolls as a whole. */
export function ExerciseSectionList({
  page,
  exercises,
  screen,
  active,
}: {
  page: PageLayout;
  exercises: readonly StaticExercise[];
  screen: ScreenMetrics;
  active: boolean;
}) {
  const player = useAppServices().audioPlayer;
  const sections = useMemo(
    () => page.sections.map((section) => ({ section, items: exercisesOf(exercises, section.groups) })),
    [page, exercises],
  );
  const paths = useMemo(
    () => [...new Set(sections.flatMap(({ items }) => items.map((exercise) => exercise.audioUrl)))],
    [sections],
  );

  // The shown page's sounds are decoded ahead, so a tap starts at once; they are asked for in idle
  // slices once the page is drawn, as starting the sound output and a hundred requests take a while.
  useEffect(() => {
    if (!active) return;
    return inIdleSlices(paths, (path) => void player.preload({ paths: [path] }));
  }, [active, paths, player]);

  // The same element while the page and the screen stay: showing or hiding the page re-renders no card.
  return useMemo(
    () => (
      <div className="exercise-page__content">
        {sections.map(({ section, items }, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: sections are fixed per page
          <Fragment key={index}>
            {section.divider &&
              (!section.dividerOnlyWhenFilled || items.length > 0) &&
              customDivider(section.divider.title, { description: section.divider.description })}
            <ExerciseGrid
              exercises={items}
              grid={section.grid}
              title={section.title}
              pairedScale={section.pairedScale}
              pairedTitle={section.pairedTitle}
              screenWidth={screen.width}
            />
          </Fragment>
        ))}
        {page.footer && customDivider(page.footer.title, { description: page.footer.description })}
      </div>
    ),
    [sections, page.footer, screen.width],
  );
}
