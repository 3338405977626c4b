import { InAppReview } from '@capacitor-community/in-app-review';
import type { InAppReviewPort } from './port';

export const nativeInAppReview = {
  isAvailable: async () => ({ value: true }),
  requestReview: () => InAppReview.requestReview(),
} satisfies InAppReviewPort;
