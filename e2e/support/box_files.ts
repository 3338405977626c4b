import type { BrowserContext, Page } from '@playwright/test';

// The box files of the app's origin, read and changed by tests while no box of them is open.

const blankPage = '/__test_blank.html';

/** Runs `edit` in an empty page of the app's origin, where no box is open (with service workers blocked, so the route serves it). */
export async function onOrigin(context: BrowserContext, edit: (page: Page) => Promise<void>): Promise<void> {
  await context.route(`**${blankPage}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>test</p>' }),
  );
  const page = await context.newPage();
  await page.goto(blankPage);
  await edit(page);
  await page.close();
}

/**
 * Rewrites a box file from an empty page of the origin: `edit` gets its bytes and gives the new
 * ones, which are answered. The closed page's file worker lets go of its handles a moment after the
 * page is gone, so the write waits for them.
 */
export function editBoxFile(
  page: Page,
  name: string,
  edit: (before: number[]) => number[],
): Promise<number[]> {
  return page
    .evaluate(async (file) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('ZorvanniDatabases');
      const handle = await folder.getFileHandle(file);
      return [...new Uint8Array(await (await handle.getFile()).arrayBuffer())];
    }, name)
    .then((before) =>
      page.evaluate(
        async ({ file, bytes }) => {
          const root = await navigator.storage.getDirectory();
          const folder = await root.getDirectoryHandle('ZorvanniDatabases');
          const handle = await folder.getFileHandle(file);
          const writable = await (async function writableOnceFree(
            tries = 50,
          ): Promise<FileSystemWritableFileStream> {
            try {
              return await handle.createWritable();
            } catch (error) {
              if (tries === 0 || (error as DOMException).name !== 'NoModificationAllowedError') throw error;
              await new Promise((wait) => setTimeout(wait, 100));
              return writableOnceFree(tries - 1);
            }
          })();
          await writable.write(new Uint8Array(bytes));
          await writable.close();
          return bytes;
        },
        { file: name, bytes: edit(before) },
      ),
    );
}

/** A box file's bytes, or null when there is none. */
export function boxFile(page: Page, name: string): Promise<number[] | null> {
  return page.evaluate(async (file) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('ZorvanniDatabases');
    try {
      const handle = await folder.getFileHandle(file);
      return [...new Uint8Array(await (await handle.getFile()).arrayBuffer())];
    } catch {
      return null;
    }
  }, name);
}
