import { Haptics, ImpactStyle, NotificationType } from '@capacitor/haptics';
import type { HapticsPort } from './port';

export const nativeHaptics = {
  async impact(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Light });
  },
  async notification(): Promise<void> {
    await Haptics.notification({ type: NotificationType.Success });
  },
} satisfies HapticsPort;
