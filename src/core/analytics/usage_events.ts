/** The course a mode or a lesson event names. */
export type CourseWord = 'advanced' | 'basic';

/** What a confirmed daily task reports: its value, once more under the service's own key, in its currency. */
export type TaskEventParams = {
  value: number;
  kFIRParameterValue: number;
  currency: 'USD';
};

/** What a finished listening round reports: the practice group and how many answers were right. */
export type ListeningTestEventParams = {
  group: string;
  score: number;
};

/** The events named from a course alone. */
type CourseEventName = `${CourseWord}_finished` | `switch_mode_${CourseWord}` | `select_mode_${CourseWord}`;

/**
 * Every usage event the app sends, as its callers build the name, and the parameters it carries
 * (`undefined`: none).
 */
export type UsageEvents = { [name in CourseEventName | 'daily_task_geri_al']: undefined } & {
  [route: `route_${string}`]: undefined;
  [language: `lang_selected_${string}`]: undefined;
  [lesson: `${CourseWord}_${string}_task_completed`]: undefined;
  [task: `task_${string}`]: TaskEventParams;
  [form: `qa_form_url_${string}_click`]: undefined;
  [category: `qa_${number}_categoryId_selected`]: undefined;
  listening_test_finished: ListeningTestEventParams;
};

export type UsageEventName = keyof UsageEvents & string;

/** The arguments after an event's name: its parameters when it has any, else none. */
export type UsageEventArgs<Name extends UsageEventName> = UsageEvents[Name] extends undefined
  ? []
  : [params: UsageEvents[Name]];

const maxLength = 40;
const hashLength = 6;

/** FNV-1a over the UTF-16 units, in base 36: short, stable and spread well enough to tell names apart. */
function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index++) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36).padStart(hashLength, '0').slice(-hashLength);
}

const validName = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

/**
 * The name in the form the analytics service accepts: letters, digits and "_", a letter first, at
 * most 40 characters. A valid name stays as it is; in others accents go ("î" → "i", "İ" → "i",
 * "ı" → "i"), anything else that is not allowed is dropped, and a name still too long keeps its
 * start and ends in a hash of the whole, so that two long names stay two.
 */
export function serviceEventName(name: string): string {
  if (validName.test(name)) return name;
  let mapped = name
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/ı/g, 'i')
    .replace(/[^A-Za-z0-9_]/g, '');
  if (!/^[A-Za-z]/.test(mapped)) mapped = `e_${mapped}`;
  if (mapped.length <= maxLength) return mapped;
  return `${mapped.slice(0, maxLength - hashLength - 1)}_${shortHash(mapped)}`;
}
