export {
  BACKUP_VERSION,
  type BackupBox,
  BackupError,
  type BackupProblem,
  encodeBackup,
  readBackup,
  readBackupHeader,
} from './backup';
export { Box } from './box';
export type { BoxContents } from './box_contents';
export { type BoxFileNames, boxFileNames } from './box_file_names';
export { type BoxDamage, BoxStore, type BoxStoreOptions, type TailCut } from './box_store';
export { type FieldSpec, RecordCodec } from './codec';
export { type BoxCodec, CodecRegistry, type FieldInfo, type FieldKind } from './codec_registry';
export {
  codecOf,
  type DeclaredFields,
  type DeclaredInit,
  declareRecord,
  type FieldDeclaration,
  type FieldDeclarations,
  type RecordFields,
} from './declared_record';
export { BoxError, type BoxErrorCode, isBoxError } from './errors';
export type { BoxFile, BoxFileLock, BoxFiles, BoxOpening } from './files';
export { MemoryBoxFiles, type MemoryFault } from './memory_files';
export { abandonRestore, settleRestore, stageRestore } from './restore';
export { type BoxKey, type RecordOwner, StoredRecord } from './stored_record';
export { type BoxValue, RecordRefs } from './values';
