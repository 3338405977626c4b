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
  listeningTests: 'listeningTestBox',
} as const;

/** Boxes added after backups were first made: a backup from before lacks them, and restores them empty. */
export const laterBoxNames: readonly string[] = [appBoxNames.listeningTests];

/** The box's name as the app spells it, for a name the store reports in its own lower case. */
export function appBoxName(name: string): string {
  return Object.values(appBoxNames).find((box) => box.toLowerCase() === name.toLowerCase()) ?? name;
}

/** The boxes as a backup names them: their files' base names. */
export function appBoxFileNames(): string[] {
  return Object.values(appBoxNames).map((name) => name.toLowerCase());
}

/** The boxes of a backup, with those an older backup may lack. */
export function backupBoxNames(): { all: string[]; later: string[] } {
  return { all: appBoxFileNames(), later: laterBoxNames.map((name) => name.toLowerCase()) };
}

/** The boxes as the page's starter asks the file worker to open them, before the app's code has come. */
export function appBoxesOpenedAhead(): OpfsOpenAhead {
  // The app asks within a second of its code coming; a start that never asks has failed.
  return openAheadRequest(opfsDocumentsDirectory + boxDirectoryName, appBoxFileNames(), 10_000);
}
