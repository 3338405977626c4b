import { type ComponentType, Suspense, startTransition, useEffect, useMemo, useState } from 'react';
import { useRefuseBack } from '../../../core/helpers/route_entry';
import { whenIdle } from '../../../core/helpers/when_idle';
import { useProvider } from '../../../core/state/provider_host';
import { BusyPage } from '../../../core/widgets/busy_indicator';
import { PageBoundary } from '../../../core/widgets/page_boundary';
import { Scaffold } from '../../../core/widgets/scaffold';
import { BottomBarProvider } from '../../../domain/providers/bottom_bar_provider';
import { useAppServices } from '../../app_services';
import { NeuBottomBar } from '../../widgets/neu_bottom_bar';
import { useCatalogueRefreshWhenIdle } from './catalogue_refresh';
/** A tab by its name, for the bar's order. */
export type HomeTab = readonly [name: string, view: ComponentType];

/** The tabs, all alive at once so each keeps its state and scroll, and the bar that switches them. */
export function HomePage({ tabs }: { tabs: readonly HomeTab[] }) {
  useRefuseBack();
  useCatalogueRefreshWhenIdle();
  const bar = useProvider(BottomBarProvider);
  const { appManager } = useAppServices();
  useEffect(() => appManager.init(), [appManager]);
  // The shown tab comes first; the hidden ones are created one at a time in bar order when the main
  // thread is idle, each in slices that a tap interrupts.
  const [created, setCreated] = useState(0);
  const current = bar.currentIndex ?? 0;
  useEffect(() => {
    if (created >= tabs.length) return;
    // The shown tab is there already and takes no turn.
    if (created === current) {
      setCreated(created + 1);
      return;
    }
    return whenIdle(() => startTransition(() => setCreated(created + 1)));
  }, [created, current, tabs.length]);

  // The same elements at every bar change, so a switch re-renders none of the tabs' contents.
  const views = useMemo(() => tabs.map(([name, Tab]) => <Tab key={name} />), [tabs]);
  return (
    <Scaffold bottomBar={<NeuBottomBar />} bodyClassName="scaffold__body--fixed">
      <div className="home-tabs">
        {tabs.map(([name], index) => (
          <section
            key={name}
            data-tab={name}
            className="home-tab"
            hidden={index !== current}
            inert={index !== current}
          >
            <PageBoundary tab>
              <Suspense fallback={<BusyPage />}>
                {(index < created || index === current) && views[index]}
              </Suspense>
            </PageBoundary>
          </section>
        ))}
      </div>
    </Scaffold>
  );
}
