import { describe, expect, it } from 'vitest';
import { checkNotifications } from './notification_check';

describe('the notification check', () => {
  it.each([
    { where: 'the phone', canRemind: true, answer: true, steps: ['ask', 'arm', 'notification_can_ok'] },
    { where: 'the phone', canRemind: true, answer: false, steps: ['ask', 'notification_settings_info'] },
    { where: 'the phone', canRemind: true, answer: null, steps: ['ask'] },
    { where: 'a browser', canRemind: false, answer: true, steps: ['notification_web_info'] },
  ])('on $where, a request that yields $answer: $steps', async ({ canRemind, answer, steps }) => {
    const seen: string[] = [];
    await checkNotifications(
      {
        canRemind,
        requestPermissions: async () => {
          seen.push('ask');
          return answer;
        },
      },
      async () => {
        seen.push('arm');
      },
      async (key) => {
        seen.push(key);
      },
    );
    expect(seen).toEqual(steps);
  });
});
