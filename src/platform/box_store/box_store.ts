import type { BackupBox } from './backup';
import { Box } from './box';
import { type BoxFileNames, boxFileNames, boxOpening } from './box_file_names';
import { type BoxCodec, CodecRegistry } from './codec_registry';
import { BoxError, ioError } from './errors';
import type { BoxFile, BoxFiles, OpenedBoxFiles } from './files';
import type { DamageReason } from './frame_checks';
import { type Replay, replayArriving, replayFrames } from './replay';
import type { StoredRecord } from './stored_record';

export interface BoxStoreOptions {
  files: BoxFiles;
  /** The directory of the box files; created with its parents when the first box opens. */
  directory: string;
  /** Failed writes and compactions; the operations' callers are not told. */
  onError?: (error: BoxError) => void;
  /** A damaged tail that an opening cut off, its bytes kept in a side file. */
  onTailCut?: (cut: TailCut) => void;
}

export interface TailCut {
  box: string;
  /** Where the file now ends: the start of the first damaged frame. */
  offset: number;
  bytesCut: number;
  reason: DamageReason;
  sideFile: string;
}

/** Opens named boxes in one directory, with the codecs their records need. */
export class BoxStore {
  readonly codecs = new CodecRegistry();
  readonly directory: string;
  private readonly _files: BoxFiles;
  private readonly _onError: (error: BoxError) => void;
  private readonly _onTailCut: (cut: TailCut) => void;
  private readonly _boxes = new Map<string, Promise<Box>>();
  private readonly _preparedFiles = new Map<string, Promise<OpenedBoxFiles>>();

  constructor(options: BoxStoreOptions) {
    this._files = options.files;
    this.directory = options.directory;
    this._onError =
      options.onError ?? ((error) => console.error(`[box store] ${error.code}: ${error.message}`, error));
    this._onTailCut =
      options.onTailCut ??
      ((cut) => console.warn(`[box store] ${cut.box}: ${cut.bytesCut} damaged bytes cut at ${cut.offset}`));
  }

  registerCodec(codec: BoxCodec): void {
    this.codecs.register(codec);
  }

  /** Opens a box, or waits for the one already open or being opened under that name. */
  openBox<T extends StoredRecord = StoredRecord>(name: string): Promise<Box<T>> {
    const key = name.toLowerCase();
    let opening = this._boxes.get(key);
    if (!opening) {
      opening = this._open(key);
      this._boxes.set(key, opening);
      opening.catch(() => this._boxes.delete(key));
    }
    return opening as Promise<Box<T>>;
  }

  /**
   * Starts the file work of opening a box (its lock and the read of its file) ahead of the openBox
   * call that takes it over. Meant for a box that will be opened: until then its lock is held.
   */
  prepareFiles(name: string): void {
    const key = name.toLowerCase();
    if (this._boxes.has(key) || this._preparedFiles.has(key)) return;
    const files = this._filesOf(key);
    files.catch(() => undefined);
    this._preparedFiles.set(key, files);
  }

  /** Settles when every write issued to any open box so far has landed. */
  async flushAll(): Promise<void> {
    const boxes = await Promise.all([...this._boxes.values()].map((b) => b.catch(() => null)));
    await Promise.all(boxes.map((box) => box?.flush()));
  }

  /** The files of the named boxes, each opened if it is not open yet, as a backup holds them. */
  async exportBoxes(names: readonly string[]): Promise<BackupBox[]> {
    const boxes: BackupBox[] = [];
    for (const name of names) {
      const box = await this.openBox(name);
      boxes.push({ name: box.name, bytes: await box.fileBytes() });
    }
    return boxes;
  }

  /** Closes every open box and lets go of the files prepared for boxes that were never opened. */
  async closeAll(): Promise<void> {
    const prepared = [...this._preparedFiles.values()];
    this._preparedFiles.clear();
    const boxes = await Promise.all([...this._boxes.values()].map((b) => b.catch(() => null)));
    await Promise.all([
      ...boxes.map((box) => box?.close()),
      ...prepared.map((files) =>
        files.then(
          async ({ file, lock }) => {
            await file.close();
            await lock.release();
          },
          () => undefined,
        ),
      ),
    ]);
  }

  private _filesOf(name: string): Promise<OpenedBoxFiles> {
    return this._files.openBox(boxOpening(this.directory, name));
  }

  private async _open(name: string): Promise<Box> {
    const files = this._files;
    const names = boxFileNames(this.directory, name);
    const prepared = this._preparedFiles.get(name);
    this._preparedFiles.delete(name);
    const { lock, file, bytes, arriving } = await (prepared ?? this._filesOf(name));
    try {
      let opened: Replay;
      try {
        opened = arriving
          ? await replayArriving(bytes, arriving, this.codecs)
          : replayFrames(bytes, this.codecs);
      } catch (error) {
        if (error instanceof BoxError && error.code === 'BOX_CORRUPT') {
          throw new BoxError('BOX_CORRUPT', `box ${name} (${names.path}): ${error.message}`, {
            cause: error,
            box: name,
            offset: error.offset,
          });
        }
        throw error;
      }
      const { walk } = opened;
      const box = new Box(
        {
          name,
          path: names.path,
          copyPath: names.copyPath,
          files,
          file,
          lock,
          codecs: this.codecs,
          onError: this._onError,
          onClose: () => this._boxes.delete(name),
        },
        opened,
      );
      if (walk.damage) {
        const sideFile = await cutTail(files, file, names, bytes, walk.end).catch((error: unknown) => {
          throw ioError(`cutting the damaged tail of ${name}`, error, name, walk.end);
        });
        this._onTailCut({
          box: name,
          offset: walk.end,
          bytesCut: bytes.length - walk.end,
          reason: walk.damage.reason,
          sideFile,
        });
      }
      return box;
    } catch (error) {
      await file.close().catch(() => undefined);
      await lock.release().catch(() => undefined);
      throw error;
    }
  }
}

/** Keeps the bytes past the last whole frame in a side file, then cuts them off; answers the side file. */
async function cutTail(
  files: BoxFiles,
  file: BoxFile,
  names: BoxFileNames,
  bytes: Uint8Array,
  end: number,
): Promise<string> {
  let n = 1;
  while (await files.exists(names.cutPath(n))) n++;
  await files.writeFile(names.cutPath(n), bytes.slice(end));
  await file.truncate(end);
  return names.cutPath(n);
}
