// Made by the build (tools/precache_plugin.ts) from the files it wrote.
declare module 'virtual:zorvani-precache-list' {
  export const precacheList: import('./precache_list').PrecacheList;
}
