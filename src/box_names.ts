import {
  type OpfsOpenAhead,
  openAheadRequest,
  opfsDocumentsDirectory,
} from './platform/box_store/opfs_protocol.ts';

/** Where the boxes live under the documents directory. */
export const boxDirectoryName = '/ZorvanniDatabases';

/** The box of each repository. */
export const appBoxNames = {
  settings: 'SettingBox',
  tasks: 'TaskBox',
  dailyTasks: 'DailyTaskBox',
  dailyTaskStats: 'dailyTaskStatBox',
  books: 'BookBox',
  takenDailyTasks: 'takenDailyTaskBox',
} as const;

/** The box's name as the app spells it, for a name the store reports in its own lower case. */
export function appBoxName(name: string): string {
  return Object.values(appBoxNames).find((box) => box.toLowerCase() === name.toLowerCase()) ?? name;
}

/** The six boxes as a backup names them: their files' base names. */
export function appBoxFileNames(): string[] {
  return Object.values(appBoxNames).map((name) => name.toLowerCase());
}

/** The six boxes as the page's starter asks the file worker to open them, before the app's code has come. */
export function appBoxesOpenedAhead(): OpfsOpenAhead {
  // The app asks within a second of its code coming; a start that never asks has failed.
  return openAheadRequest(opfsDocumentsDirectory + boxDirectoryName, appBoxFileNames(), 10_000);
}
