import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { slugify } from '../helpers/slugify';
import { serviceEventName } from './usage_events';

const serviceForm = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

describe('event names in the analytics service’s form', () => {
  it.each([
    ['route__read_book', 'route__read_book'],
    ['qa_form_url_tr_click', 'qa_form_url_tr_click'],
    ['task__elhamdulillah', 'task__elhamdulillah'],
    ['task_kuran_i_kerîm', 'task_kuran_i_kerim'],
    ['task_rûh', 'task_ruh'],
    // Lower-cased "İ" is "i" and a dot above.
    ['task_i\u0307hlas', 'task_ihlas'],
    ['task_ıhlas', 'task_ihlas'],
    ['task_sabah,_ogle_ve_aksam', 'task_sabah_ogle_ve_aksam'],
    ['task_(dua)_?', 'task_dua_'],
    ['_leading', 'e__leading'],
    ['9_lives', 'e_9_lives'],
    ['a'.repeat(40), 'a'.repeat(40)],
  ])('%j → %j', (name, sent) => {
    expect(serviceEventName(name)).toBe(sent);
  });

  it('shortens a long name to 40 characters, keeping its start, the same way every time', () => {
    const name = 'advanced_idgami_mutecaniseyn_task_completed';
    const sent = serviceEventName(name);
    expect(sent).toMatch(serviceForm);
    expect(sent).toHaveLength(40);
    expect(sent.startsWith('advanced_idgami_mutecaniseyn_tas')).toBe(true);
    expect(serviceEventName(name)).toBe(sent);
    expect(serviceEventName('advanced_idgami_mutecaniseyn_task_completes')).not.toBe(sent);
  });
});

const assets = fileURLToPath(new URL('../../../public/assets/data/', import.meta.url));
const items = (file: string): { name: string }[] =>
  JSON.parse(readFileSync(`${assets}${file}`, 'utf8')).items;

/** The names the app builds from its catalogues: one per lesson and course, one per daily task. */
const builtNames = ['tr', 'en'].flatMap((lang) => [
  ...items(`zorvani_${lang}.json`).flatMap((lesson) =>
    ['basic', 'advanced'].map((course) => `${course}_${slugify(lesson.name)}_task_completed`),
  ),
  ...items(`daily_tasks_${lang}.json`).map((task) => `task_${slugify(task.name, { removeNumbers: true })}`),
]);
const withoutAccents = (name: string) => name.normalize('NFKD').replace(/\p{M}/gu, '');

describe('the names built from the catalogues', () => {
  const distinct = [...new Set(builtNames)];

  it('all reach the service in its form', () => {
    expect(distinct.map(serviceEventName).filter((sent) => !serviceForm.test(sent))).toEqual([]);
  });

  it('keep the valid ones byte for byte', () => {
    const valid = distinct.filter((name) => serviceForm.test(name));
    expect(valid.map(serviceEventName)).toEqual(valid);
  });

  it('stay apart unless they differed only by accents', () => {
    const sentFrom = new Map<string, Set<string>>();
    for (const name of distinct) {
      const sent = serviceEventName(name);
      sentFrom.set(sent, (sentFrom.get(sent) ?? new Set()).add(withoutAccents(name)));
    }
    expect([...sentFrom.values()].filter((names) => names.size > 1)).toEqual([]);
  });
});
