import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationPort } from './port';

export const nativeOrientation = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
} satisfies OrientationPort;
