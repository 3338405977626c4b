import { describe, expect, it } from 'vitest';
import { BottomBarProvider } from './bottom_bar_provider';

describe('BottomBarProvider', () => {
  it.each([
    [[0], undefined, 0],
    [[2], 2, 1],
    [[2, 2], 2, 1],
    [[3, 0], 0, 2],
    [[1, 1, 1, 3], 3, 2],
  ])('switching to %j leaves tab %s after %i notifications', (presses, index, notifications) => {
    const bar = new BottomBarProvider();
    let heard = 0;
    bar.subscribe(() => heard++);
    for (const press of presses) bar.switchButton(press);
    expect(bar.currentIndex).toBe(index);
    expect(heard).toBe(notifications);
  });
});
