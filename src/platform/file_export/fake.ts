import type { FileExportPort } from './port';

export class FakeFileExport implements FileExportPort {
  readonly files: { fileName: string; data: Uint8Array; mimeType: string }[] = [];

  async exportFile(options: {
    fileName: string;
    data: Uint8Array;
    mimeType: string;
  }): Promise<{ shared: boolean }> {
    this.files.push({ ...options, data: options.data.slice() });
    return { shared: true };
  }
}
