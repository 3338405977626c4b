import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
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

/** The exercises tab: five practice pages, chosen by their chips or by swiping. */
export function ExerciseView() {
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const chips = useRef<(HTMLButtonElement | null)[]>([]);
  const settle = useRef<number | undefined>(undefined);
  const onScreen = useOnScreen(pager);

  useEffect(() => {
    chips.current[selected]?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [selected]);
  useEffect(() => () => window.clearTimeout(settle.current), []);

  const select = (index: number) => {
    setSelected(index);
    const element = pager.current;
    element?.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };

  // The page under the snap point becomes the selection once a swipe has come to rest.
  const onScroll = () => {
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
              {tab.page(onScreen && index === selected)}
            </section>
          ))}
        </div>
      </div>
    </GradientContainer>
  );
}
