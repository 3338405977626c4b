import { Fragment, useCallback, useEffect, useMemo, useState } from 'react';
import { inIdleSlices } from '../../../core/helpers/when_idle';
import { useProvider } from '../../../core/state/provider_host';
import type { StaticExercise } from '../../../domain/models/static_exercise';
import { PracticeSpeedProvider } from '../../../domain/providers/practice_speed_provider';
import { useAppServices } from '../../app_services';
import { customDivider } from './custom_divider';
import { ExerciseGrid } from './exercise_grid';
import type { PageLayout } from './exercise_sections';
import type { ScreenMetrics } from './grid_rule';
import { GroupControls, PlayAllButton, TestYourselfButton, testCards } from './group_controls';
import { usePlayAll } from './use_play_all';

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
  const speed = useProvider(PracticeSpeedProvider);
  const slow = speed.slow;
  // biome-ignore lint/correctness/useExhaustiveDependencies: slow stands for the speed's state
  const soundOf = useCallback(
    (audioUrl: string) => (audioUrl === '' ? '' : speed.soundOf(audioUrl)),
    [speed, slow],
  );
  const sections = useMemo(
    () => page.sections.map((section) => ({ section, items: exercisesOf(exercises, section.groups) })),
    [page, exercises],
  );
  const paths = useMemo(
    () => [...new Set(sections.flatMap(({ items }) => items.map((exercise) => soundOf(exercise.audioUrl))))],
    [sections, soundOf],
  );

  // The shown page's sounds are decoded ahead, so a tap starts at once; they are asked for in idle
  // slices once the page is drawn, as starting the sound output and a hundred requests take a while.
  useEffect(() => {
    if (!active) return;
    return inIdleSlices(paths, (path) => void player.preload({ paths: [path] }));
  }, [active, paths, player]);

  const { lit, running, toggle } = usePlayAll(player, active);
  const [chosen, setChosen] = useState<{ section: number; card: number } | null>(null);

  // The same element while the page, the screen and what plays stay: showing or hiding the page
  // re-renders no card.
  return useMemo(
    () => (
      <div className="exercise-page__content">
        {sections.map(({ section, items }, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: sections are fixed per page
          <Fragment key={index}>
            {section.divider &&
              (!section.dividerOnlyWhenFilled || items.length > 0) &&
              customDivider(section.divider.title, { description: section.divider.description })}
            {items.length > 0 && (
              <GroupControls>
                <PlayAllButton
                  playing={running === index}
                  onPress={() => toggle(index, items.length, (card) => soundOf(items[card]!.audioUrl))}
                />
                <TestYourselfButton
                  groupName={section.groups[0]!}
                  cards={testCards(items, section.pairedScale !== undefined)}
                />
              </GroupControls>
            )}
            <ExerciseGrid
              exercises={items}
              grid={section.grid}
              title={section.title}
              pairedScale={section.pairedScale}
              pairedTitle={section.pairedTitle}
              screenWidth={screen.width}
              soundOf={soundOf}
              lit={lit?.section === index ? lit.card : undefined}
              chosen={chosen?.section === index ? chosen.card : undefined}
              onChoose={(card) => setChosen({ section: index, card })}
            />
          </Fragment>
        ))}
        {page.footer && customDivider(page.footer.title, { description: page.footer.description })}
      </div>
    ),
    [sections, page.footer, screen.width, soundOf, lit, running, toggle, chosen],
  );
}
