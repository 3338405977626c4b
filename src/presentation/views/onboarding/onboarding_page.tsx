import { faArrowLeft, faArrowRight } from '@fortawesome/free-solid-svg-icons';
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { easeIn } from '../../../core/extension/curves';
import { useBackHandler } from '../../../core/helpers/route_entry';
import { useTranslate } from '../../../core/language/use_translate';
import { FaIcon } from '../../../core/widgets/fa_icon';
import { NeuRoundButton } from '../../../core/widgets/neu';
import { OnBoardDot } from './on_board_dot';
import { ChooseLanguage, NotificationInfo, WelcomeInfo } from './onboarding_pages';
import './onboarding.css';

const _pages = [
  ['language', ChooseLanguage],
  ['welcome', WelcomeInfo],
  ['notification', NotificationInfo],
] as const;
const lastPage = _pages.length - 1;
const moveMs = 500;

/** Scrolls the page view to a page with an ease-in move; snapping is off while it moves. */
function animateToPage(view: HTMLElement, page: number): void {
  const from = view.scrollLeft;
  const to = page * view.clientWidth;
  const start = performance.now();
  view.style.scrollSnapType = 'none';
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / moveMs);
    view.scrollLeft = from + (to - from) * easeIn(t);
    if (t < 1) requestAnimationFrame(step);
    else view.style.scrollSnapType = '';
  };
  requestAnimationFrame(step);
}

/**
 * Whether some page is taller than the view (large text, a screen on its side): then the dots and the
 * round button get a row of their own instead of floating over the page's last controls.
 */
function useCrowded(view: RefObject<HTMLDivElement | null>): boolean {
  const [crowded, setCrowded] = useState(false);
  useLayoutEffect(() => {
    const element = view.current;
    if (!element) return;
    const pages = [...element.children];
    // Once crowded it stays so: the row's own room must not tip a page back and forth.
    const check = () =>
      setCrowded((was) => was || pages.some((page) => page.scrollHeight > page.clientHeight + 1));
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(check);
    });
    for (const page of pages) {
      observer.observe(page);
      if (page.firstElementChild) observer.observe(page.firstElementChild);
    }
    check();
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [view]);
  return crowded;
}

/** The first launch: language, welcome (and course), notifications; left only through the last page. */
export function OnboardingPage() {
  const translate = useTranslate();
  const [currentPage, setCurrentPage] = useState(0);
  const viewRef = useRef<HTMLDivElement>(null);
  const crowded = useCrowded(viewRef);

  const pageChangeCallback = (page: number) => setCurrentPage(page);

  const onScroll = () => {
    const view = viewRef.current;
    if (!view || view.clientWidth === 0) return;
    const page = Math.round(view.scrollLeft / view.clientWidth);
    if (page !== currentPage) pageChangeCallback(page);
  };

  // Back walks the pages back; on the first page it leaves as on any bottom page.
  useBackHandler(() => {
    const view = viewRef.current;
    if (!view || currentPage === 0) return false;
    animateToPage(view, currentPage - 1);
    return true;
  });

  const onLast = currentPage === lastPage;
  const move = () => {
    const view = viewRef.current;
    if (view) animateToPage(view, onLast ? currentPage - 1 : currentPage + 1);
  };

  return (
    <main className={crowded ? 'onboarding onboarding--crowded' : 'onboarding'}>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: focusable, so that a keyboard can scroll the pages too */}
      <div className="onboarding__pages" ref={viewRef} onScroll={onScroll} tabIndex={0}>
        {_pages.map(([name, Page], index) => (
          <section
            key={name}
            data-page={name}
            className="onboarding__page"
            aria-hidden={index !== currentPage}
            inert={index !== currentPage}
          >
            <Page />
          </section>
        ))}
      </div>
      <div className="onboarding__dots" aria-hidden="true">
        {_pages.map(([name], index) => (
          <OnBoardDot key={name} currentPage={currentPage} dotIndex={index} />
        ))}
      </div>
      <div className={`onboarding__move onboarding__move--${onLast ? 'start' : 'end'}`}>
        <NeuRoundButton
          label={translate(onLast ? 'app.back' : 'onboarding.next')}
          size={56}
          neu={{ shape: 'concave', color: '#FFFFFF' }}
          onPress={move}
        >
          <FaIcon icon={onLast ? faArrowLeft : faArrowRight} size={20} color={AppColors.azure} />
        </NeuRoundButton>
      </div>
    </main>
  );
}
