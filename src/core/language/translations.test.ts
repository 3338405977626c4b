import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Translations } from './translations';

describe('translations', () => {
  let warn: MockInstance<typeof console.warn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  function inUse(tag: string): Translations {
    const texts = new Translations();
    texts.add('tr-TR', {
      total: 'Toplam {{count}} görev',
      total_one: 'Bir görev',
      goal: 'Hedef: {{ goal }}, sayfa {{page}}',
      empty: '',
    });
    texts.add('en-US', { total: '{{count}} tasks', total_one: 'One task' });
    texts.use(tag);
    return texts;
  }

  it.each([
    ['tr-TR', 'goal', { goal: 33, page: '4' }, 'Hedef: 33, sayfa 4'],
    ['tr-TR', 'goal', { goal: 33 }, 'Hedef: 33, sayfa {{page}}'],
    ['tr-TR', 'goal', { goal: '{{page}}', page: 2 }, 'Hedef: {{page}}, sayfa 2'],
    ['tr-TR', 'total', { count: 1 }, 'Bir görev'],
    ['tr-TR', 'total', { count: 5 }, 'Toplam 5 görev'],
    ['en-US', 'total', { count: 0 }, '0 tasks'],
    ['en-US', 'total', { count: 1 }, 'One task'],
    ['tr-TR', 'empty', undefined, ''],
  ] as const)('in %s, %s with %o reads "%s"', (tag, key, values, text) => {
    expect(inUse(tag).translate(key, values)).toBe(text);
  });

  it('tells its listeners of a switch and hands out a new translator, which reads the new table', () => {
    const texts = inUse('tr-TR');
    const before = texts.translator;
    const heard = vi.fn();
    const stop = texts.subscribe(heard);
    texts.use('en-US');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(texts.translator).not.toBe(before);
    expect(texts.translator('total_one')).toBe('One task');
    stop();
    texts.use('tr-TR');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('refuses a table it was never given, keeping the one in use', () => {
    const texts = inUse('tr-TR');
    expect(() => texts.use('de-DE')).toThrow(/de-DE/);
    expect(texts.language).toBe('tr-TR');
  });

  it('warns of a missing key again after a switch', () => {
    const texts = inUse('tr-TR');
    texts.translate('nowhere');
    texts.translate('nowhere');
    texts.use('en-US');
    texts.translate('nowhere');
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
