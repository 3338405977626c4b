export interface UrlLauncherPort {
  /** Opens an outside address; resolves false when nothing could open it. */
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}
