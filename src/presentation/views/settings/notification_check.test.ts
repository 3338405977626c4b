import { describe, expect, it } from 'vitest';
import { checkNotifications } from './notification_check';

describe('the notification check', () => {
  it.each([
    [true, ['notification_can_ok']],
    [false, ['notification_settings_info']],
    [null, []],
  ])('a request that yields %s shows %j', async (answer, shown) => {
    const texts: string[] = [];
    await checkNotifications(
      async () => answer,
      async (key) => {
        texts.push(key);
      },
    );
    expect(texts).toEqual(shown);
  });
});
