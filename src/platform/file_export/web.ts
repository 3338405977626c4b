import type { FileExportPort } from './port';

/** A download of the bytes under the file name. */
export const webFileExport = {
  async exportFile({ fileName, data, mimeType }): Promise<{ shared: boolean }> {
    const url = URL.createObjectURL(new Blob([data as Uint8Array<ArrayBuffer>], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the bytes by the next task.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return { shared: true };
  },
} satisfies FileExportPort;
