/** A file of the app as the build wrote it: its address below the app's folder and its SHA-256. */
export interface PrecacheEntry {
  file: string;
  sha256: string;
}

/** What the build hands the service worker: the files to store and the name of this version. */
export interface PrecacheList {
  version: string;
  files: readonly PrecacheEntry[];
}
