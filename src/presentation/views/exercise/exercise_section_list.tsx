import { Fragment, useEffect, useState } from 'react';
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
  const soundOf = (audioUrl: string) => (audioUrl === '' ? '' : speed.soundOf(audioUrl));
  const sections = page.sections.map((section) => ({
    section,
    items: exercisesOf(exercises, section.groups),
  }));
  const paths = [
    ...new Set(sections.flatMap(({ items }) => items.map((exercise) => soundOf(exercise.audioUrl)))),
  ];
  const pathKey = paths.join('\n');

  // The shown page's sounds are decoded ahead, so a tap starts at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: pathKey stands for paths
  useEffect(() => {
    if (active && paths.length > 0) void player.preload({ paths });
  }, [active, pathKey, player]);

  const { lit, running, toggle } = usePlayAll(player, active);
  const [chosen, setChosen] = useState<{ section: number; card: number } | null>(null);

  return (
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
  );
}
