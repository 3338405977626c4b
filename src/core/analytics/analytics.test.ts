import { describe, expect, it } from 'vitest';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { Analytics } from './analytics';

const task = { value: 33, kFIRParameterValue: 33, currency: 'USD' } as const;

describe('an event is sent with the parameters its name allows', () => {
  it('sends a task event with its parameters and a route event without any', () => {
    const port = new FakeAnalytics();
    const analytics = new Analytics(port);
    analytics.logEvent('task__elhamdulillah', task);
    analytics.logEvent('route__home');
    expect(port.events).toEqual([{ name: 'task__elhamdulillah', params: task }, { name: 'route__home' }]);
  });

  // Checked by the type checker: each line must fail to compile.
  it('refuses a wrong name or wrong parameters when compiled', () => {
    const analytics = new Analytics(new FakeAnalytics());
    // @ts-expect-error a task event carries its value
    analytics.logEvent('task__elhamdulillah');
    // @ts-expect-error the currency is the one the reports are in
    analytics.logEvent('task__elhamdulillah', { ...task, currency: 'EUR' });
    // @ts-expect-error the service's own key for the value is there too
    analytics.logEvent('task__elhamdulillah', { value: 33, currency: 'USD' });
    // @ts-expect-error a route event carries nothing
    analytics.logEvent('route__home', task);
    // @ts-expect-error an event the app does not send
    analytics.logEvent('lesson_done');
    // @ts-expect-error a category is a number
    analytics.logEvent('qa_first_categoryId_selected');
  });
});
