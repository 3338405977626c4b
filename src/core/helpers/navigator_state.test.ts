import { describe, expect, it } from 'vitest';
import { NavigatorState, type RouteSettings } from './navigator_state';

function navigator() {
  const built: RouteSettings[] = [];
  const state = new NavigatorState((settings) => {
    built.push(settings);
    return { element: settings.name };
  });
  return { state, built, names: () => state.entries.map((entry) => entry.name) };
}

describe('navigator', () => {
  it('settles a push with the result its page is popped with', async () => {
    const { state, names } = navigator();
    void state.pushNamed('/home');
    const answer = state.pushNamed<string>('/settings');
    expect(names()).toEqual(['/home', '/settings']);
    expect(state.pop('done')).toBe(true);
    await expect(answer).resolves.toBe('done');
    expect(names()).toEqual(['/home']);
  });

  it('keeps the bottom page: a pop there does nothing', () => {
    const { state, names } = navigator();
    void state.pushNamed('/home');
    expect(state.pop()).toBe(false);
    expect(state.maybePop()).toBe('none');
    expect(names()).toEqual(['/home']);
  });

  it('replaces the whole stack and settles the pushes it removed', async () => {
    const { state, names } = navigator();
    const splash = state.pushNamed('/splash');
    const settings = state.pushNamed('/settings');
    void state.pushNamedAndRemoveUntil('/home');
    expect(names()).toEqual(['/home']);
    await expect(Promise.all([splash, settings])).resolves.toEqual([undefined, undefined]);
  });

  it('lets a page turn the system back away, but not a pop by code', () => {
    const { state, names } = navigator();
    void state.pushNamed('/home');
    void state.pushNamed('/settings');
    state.entries[1]!.refusesBack = true;
    expect(state.maybePop()).toBe('refused');
    expect(names()).toEqual(['/home', '/settings']);
    state.entries[1]!.refusesBack = false;
    expect(state.maybePop()).toBe('popped');
    expect(names()).toEqual(['/home']);
  });

  it('lets a page take the system back for itself before it is refused or popped', () => {
    const { state, names } = navigator();
    void state.pushNamed('/home');
    void state.pushNamed('/onboarding');
    const onboarding = state.entries[1]!;
    let innerPages = 2;
    onboarding.onBack = () => innerPages-- > 0;
    onboarding.refusesBack = true;
    expect([state.maybePop(), state.maybePop(), state.maybePop()]).toEqual(['popped', 'popped', 'refused']);
    expect(names()).toEqual(['/home', '/onboarding']);
    onboarding.refusesBack = false;
    expect(state.maybePop()).toBe('popped');
    expect(names()).toEqual(['/home']);
  });

  it('hands the route table the name and the argument, and no argument when none is given', () => {
    const { state, built } = navigator();
    void state.pushNamed('/qaView', 7);
    void state.pushNamed('/stats');
    expect(built).toEqual([{ name: '/qaView', arguments: 7 }, { name: '/stats' }]);
  });
});
