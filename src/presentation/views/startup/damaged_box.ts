import { boxDirectoryName } from '../../../box_names';
import { type BoxFiles, boxFileNames } from '../../../platform/box_store';

async function namesOf(files: BoxFiles, box: string) {
  return boxFileNames((await files.documentsDirectory()) + boxDirectoryName, box);
}

/** The bytes of a box file that failed to open. */
export async function readDamagedBox(files: BoxFiles, box: string): Promise<Uint8Array> {
  const file = await files.open((await namesOf(files, box)).path);
  try {
    return await file.readAll();
  } finally {
    await file.close();
  }
}

/**
 * Moves a damaged box file aside, under a name no box opens: the box starts empty at the next
 * start and the damaged bytes stay on the device. Answers the new name.
 */
export async function setDamagedBoxAside(files: BoxFiles, box: string): Promise<string> {
  const { path, lockPath } = await namesOf(files, box);
  const lock = await files.lock(lockPath);
  try {
    let n = 1;
    while (await files.exists(`${path}.damaged-${n}`)) n++;
    const aside = `${path}.damaged-${n}`;
    await files.rename(path, aside);
    return aside;
  } finally {
    await lock.release();
  }
}
