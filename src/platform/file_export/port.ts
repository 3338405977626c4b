export interface FileExportPort {
  /**
   * Hands a file to the learner: a download in the browser, the system's share or save sheet on
   * Android. `shared` is false when the learner closed the sheet without choosing.
   */
  exportFile(options: { fileName: string; data: Uint8Array; mimeType: string }): Promise<{ shared: boolean }>;
}
