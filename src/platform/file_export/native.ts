import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileExportPort } from './port';

function base64Of(data: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < data.length; i += 0x8000)
    binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The cache folder the app's file provider lets the share sheet hand out (res/xml/file_paths.xml). */
export const sharedFolder = 'shared';

/** Written to the app's cache, then offered through the share sheet (which also saves to files). */
export const nativeFileExport = {
  async exportFile({ fileName, data }): Promise<{ shared: boolean }> {
    const { uri } = await Filesystem.writeFile({
      path: `${sharedFolder}/${fileName}`,
      data: base64Of(data),
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await Share.share({ title: fileName, files: [uri] });
      return { shared: true };
    } catch (error) {
      // The plugin rejects with "Share canceled" when the sheet is closed.
      if (error instanceof Error && /cancel/i.test(error.message)) return { shared: false };
      throw error;
    }
  },
} satisfies FileExportPort;
