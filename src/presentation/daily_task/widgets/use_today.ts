import { useEffect, useState } from 'react';
import { date } from '../../../core/extension/date';
import { platform } from '../../../platform/registry';

function msToNextDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime() + 50;
}

/** Today's day text; the element re-renders when a new local day begins or the page is shown again. */
export function useToday(): string {
  const [today, setToday] = useState(() => date(platform().clock.now()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refresh = () => {
      const now = platform().clock.now();
      setToday(date(now));
      clearTimeout(timer);
      timer = setTimeout(refresh, msToNextDay(now));
    };
    timer = setTimeout(refresh, msToNextDay(platform().clock.now()));
    document.addEventListener('visibilitychange', refresh);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', refresh);
    };
  }, []);
  return today;
}
