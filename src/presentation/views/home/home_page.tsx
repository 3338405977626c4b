import { type ComponentType, Suspense, useEffect, useState } from 'react';
import { useRefuseBack } from '../../../core/helpers/route_entry';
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
  // The shown tab comes first; the hidden ones are created right after the first frame.
  const [allCreated, setAllCreated] = useState(false);
  useEffect(() => {
    appManager.init();
    setAllCreated(true);
  }, [appManager]);

  const current = bar.currentIndex ?? 0;
  return (
    <Scaffold bottomBar={<NeuBottomBar />} bodyClassName="scaffold__body--fixed">
      <div className="home-tabs">
        {tabs.map(([name, Tab], index) => (
          <section
            key={name}
            data-tab={name}
            className="home-tab"
            hidden={index !== current}
            inert={index !== current}
          >
            <PageBoundary tab>
              <Suspense fallback={<BusyPage />}>{(allCreated || index === current) && <Tab />}</Suspense>
            </PageBoundary>
          </section>
        ))}
      </div>
    </Scaffold>
  );
}
