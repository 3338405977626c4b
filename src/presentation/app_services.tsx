import { createContext, type ReactNode, useContext } from 'react';
import type { ProgressMark } from '../core/data/progress_mark';
import type { AudioPlayerPort } from '../platform/audio/port';
import type { AppManagerService } from '../services/app_manager_service';
import type { NotificationService } from '../services/notification_service';
import type { ProgressBackupService } from '../services/progress_backup_service';
import type { QuestionClient } from './questions/question_client';

/** What screens use beside their state objects; each service is made at its first read. */
export interface AppServices {
  readonly notifications: NotificationService;
  readonly audioPlayer: AudioPlayerPort;
  readonly appManager: AppManagerService;
  readonly progressBackup: ProgressBackupService;
  readonly questions: QuestionClient;
  readonly progressMark: ProgressMark;
  /** Whether this start found the mark of earlier progress but no settings: the browser removed the boxes. */
  readonly dataRemovedAtStart: boolean;
}

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesHost({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('no AppServicesHost above this element');
  return services;
}
