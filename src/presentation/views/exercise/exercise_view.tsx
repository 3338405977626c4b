import {
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useRef,
  useState,
} from 'react';
import { whenIdle } from '../../../core/helpers/when_idle';
import { GradientContainer } from '../../../core/widgets/gradient_container';
import { NeuAppBar } from '../../../core/widgets/neu';
import { LocaleText } from '../../../core/widgets/texts/locale_text';
import {
  AdvancedExerciseList,
  BasicExerciseList,
  LettersExerciseList,
  MediumExerciseList,
  TecvidExerciseList,
} from './exercise_lists';
import { SlowSwitch } from './slow_switch';
import './exercise.css';

const tabs: { label: string; page: (active: boolean) => ReactNode }[] = [
  { label: 'exercise.letters', page: (active) => <LettersExerciseList active={active} /> },
  { label: 'exercise.basic', page: (active) => <BasicExerciseList active={active} /> },
  { label: 'exercise.medium', page: (active) => <MediumExerciseList active={active} /> },
  { label: 'exercise.advanced', page: (active) => <AdvancedExerciseList active={active} /> },
  { label: 'exercise.tecvid', page: (active) => <TecvidExerciseList active={active} /> },
];

/** Whether no ancestor hides the element: the home page keeps this tab mounted, hidden, behind the others. */
function useOnScreen(element: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const update = () => setShown(target.closest('[hidden]') === null);
    const observer = new MutationObserver(update);
    for (let node = target.parentElement; node; node = node.parentElement) {
      observer.observe(node, { attributes: true, attributeFilter: ['hidden'] });
    }
    update();
    return () => observer.disconnect();
  }, [element]);
  return shown;
}

function including(pages: ReadonlySet<number>, indices: readonly number[]): ReadonlySet<number> {
  return indices.every((index) => pages.has(index)) ? pages : new Set([...pages, ...indices]);
}

/** Which ends of a row that scrolls sideways hide more of it; they fade, so the row shows that it scrolls. */
function useHiddenEnds(row: RefObject<HTMLElement | null>): { start: boolean; end: boolean } {
  const [ends, setEnds] = useState({ start: false, end: false });
  useEffect(() => {
    const element = row.current;
    if (!element) return;
    const update = () => {
      const start = element.scrollLeft > 1;
      const end = element.scrollLeft + element.clientWidth < element.scrollWidth - 1;
      setEnds((was) => (was.start === start && was.end === end ? was : { start, end }));
    };
    const observer = new ResizeObserver(update);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    // The observer's first note comes once the row is laid out: reading it now would lay out a
    // hidden tab.
    element.addEventListener('scroll', update, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', update);
    };
  }, [row]);
  return ends;
}

/** The tabs pattern's keys: the arrows step (round the ends), Home and End jump. */
function tabAfterKey(key: string, selected: number, count: number): number | undefined {
  const moves: Record<string, number> = {
    ArrowRight: (selected + 1) % count,
    ArrowLeft: (selected - 1 + count) % count,
    Home: 0,
    End: count - 1,
  };
  return moves[key];
}

/** The exercises tab: five practice pages, chosen by their chips or by swiping. */
export function ExerciseView() {
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const chips = useRef<(HTMLButtonElement | null)[]>([]);
  const settle = useRef<number | undefined>(undefined);
  const onScreen = useOnScreen(pager);
  const tabRow = useRef<HTMLDivElement>(null);
  const hiddenEnds = useHiddenEnds(tabRow);

  // The chosen chip is brought into view, once the tab shows: a hidden tab is not laid out. The first
  // chip is in view from the start, and asking would lay the whole tab out on the way to its first frame.
  const chipInView = useRef(0);
  useEffect(() => {
    if (!onScreen || chipInView.current === selected) return;
    chipInView.current = selected;
    chips.current[selected]?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [selected, onScreen]);
  useEffect(() => () => window.clearTimeout(settle.current), []);

  // Only the chosen page is made with the tab; the others follow one at a time when the main thread is
  // idle after the tab has shown, or at once when a swipe brings them in.
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const make = (...indices: number[]) => setMade((was) => including(was, indices));
  useEffect(() => {
    if (!onScreen || made.size === tabs.length) return;
    const next = tabs.findIndex((_, index) => !made.has(index));
    return whenIdle(() => startTransition(() => setMade((was) => including(was, [next]))));
  }, [onScreen, made]);

  const select = (index: number) => {
    make(index);
    setSelected(index);
    const element = pager.current;
    element?.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };

  const onTabKey = (event: KeyboardEvent) => {
    const next = tabAfterKey(event.key, selected, tabs.length);
    if (next === undefined) return;
    event.preventDefault();
    select(next);
    chips.current[next]?.focus();
  };

  // The page under the snap point becomes the selection once a swipe has come to rest.
  const onScroll = () => {
    const element = pager.current;
    if (element && element.clientWidth > 0) {
      const at = element.scrollLeft / element.clientWidth;
      make(Math.floor(at), Math.ceil(at));
    }
    window.clearTimeout(settle.current);
    settle.current = window.setTimeout(() => {
      const element = pager.current;
      if (!element || element.clientWidth === 0) return;
      setSelected(Math.round(element.scrollLeft / element.clientWidth));
    }, 90);
  };

  return (
    <GradientContainer className="exercise-frame">
      <div className="exercise-view">
        <NeuAppBar
          showBack={false}
          title={<LocaleText text="exercise.header" align="center" />}
          actions={<SlowSwitch />}
        />
        <div
          ref={tabRow}
          className="exercise-tabs"
          role="tablist"
          data-more-start={hiddenEnds.start || undefined}
          data-more-end={hiddenEnds.end || undefined}
          onKeyDown={onTabKey}
        >
          {tabs.map((tab, index) => (
            <button
              key={tab.label}
              ref={(element) => {
                chips.current[index] = element;
              }}
              type="button"
              role="tab"
              id={`exercise-tab-${index}`}
              aria-controls={`exercise-page-${index}`}
              aria-selected={index === selected}
              tabIndex={index === selected ? 0 : -1}
              className="exercise-tab"
              onClick={() => select(index)}
            >
              <LocaleText text={tab.label} className="exercise-tab__label" />
            </button>
          ))}
        </div>
        <div className="exercise-pager" ref={pager} onScroll={onScroll}>
          {tabs.map((tab, index) => (
            <section
              key={tab.label}
              id={`exercise-page-${index}`}
              className="exercise-page"
              role="tabpanel"
              aria-labelledby={`exercise-tab-${index}`}
              aria-hidden={index !== selected}
            >
              {made.has(index) && tab.page(onScreen && index === selected)}
            </section>
          ))}
        </div>
      </div>
    </GradientContainer>
  );
}
