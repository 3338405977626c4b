import { useEffect, useState } from 'react';
import { width } from '../../../core/extension/screen_size';
import { pickFile } from '../../../core/helpers/pick_file';
import { tr } from '../../../core/language/localization';
import { showCustomDialog } from '../../../core/widgets/approval_dialog';
import { NeuButton } from '../../../core/widgets/neu';
import { LocaleText } from '../../../core/widgets/texts/locale_text';
import { logger } from '../../../platform/logger';
import type { ProgressBackupService } from '../../../services/progress_backup_service';
import { useAppServices } from '../../app_services';
import { restoreProgress, saveProgress } from './progress_backup';

const log = logger('backup');

const show = (text: string) => showCustomDialog(text);

/** Whether the learner agrees; a dialog closed another way is a no. */
export function confirmRestore(): Promise<boolean> {
  return new Promise((resolve) => {
    void showCustomDialog(tr('store.restore_confirm'), {
      onApprove: () => resolve(true),
      onCancel: () => resolve(false),
    }).then(() => resolve(false));
  });
}

/** Picks a backup and restores it, telling the learner why when it does not happen. */
export function restoreFromPickedFile(backup: ProgressBackupService): Promise<void> {
  return restoreProgress(backup, pickFile, confirmRestore, tr, show);
}

function BackupButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <NeuButton
      onPress={onPress}
      neu={{ shape: 'flat', color: '#FFFFFF' }}
      className="settings__button"
      style={{ width: width() * 0.7 }}
    >
      <LocaleText text={text} className="settings__backup-label" />
    </NeuButton>
  );
}

/** Saving the progress to a file and restoring it; says once when the browser may delete the boxes. */
export function ProgressBackupSection() {
  const services = useAppServices();
  const { progressMark } = services;
  const [refused, setRefused] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    progressMark
      .takePersistenceRefusal()
      .then((told) => live && setRefused(told), log.failing('storage persistence not read'));
    return () => {
      live = false;
    };
  }, [progressMark]);

  const run = (work: () => Promise<void>) => () => {
    if (busy) return;
    setBusy(true);
    void work().finally(() => setBusy(false));
  };

  return (
    <section className="settings__backup" aria-busy={busy}>
      {refused && (
        <p className="settings__note" role="note">
          <LocaleText text="store.persistence_refused" />
        </p>
      )}
      <BackupButton
        text="store.backup_save"
        onPress={run(() => saveProgress(services.progressBackup, tr, show))}
      />
      <BackupButton
        text="store.backup_restore"
        onPress={run(() => restoreFromPickedFile(services.progressBackup))}
      />
    </section>
  );
}
