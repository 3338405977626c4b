export { restoreFromPickedFile } from './progress_backup_section';
