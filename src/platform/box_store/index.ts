export { type BoxKey, StoredRecord } from './stored_record';
