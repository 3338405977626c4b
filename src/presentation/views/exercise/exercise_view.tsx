import { type ReactNode, type RefObject, startTransition, useEffect, useRef, useState } from 'react';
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

/** The exercises tab: five practice pages, chosen by their chips or by swiping. */
export function ExerciseView() {
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const chips = useRef<(HTMLButtonElement | null)[]>([]);
  const settle = useRef<number | undefined>(undefined);
  const onScreen = useOnScreen(pager);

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
        <NeuAppBar showBack={false} title={<LocaleText text="exercise.header" align="center" />} />
        <div className="exercise-tabs" role="tablist">
          {tabs.map((tab, index) => (
            <button
              key={tab.label}
              ref={(element) => {
                chips.current[index] = element;
              }}
              type="button"
              role="tab"
              aria-selected={index === selected}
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
              className="exercise-page"
              role="tabpanel"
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
