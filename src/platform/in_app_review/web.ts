import type { InAppReviewPort } from './port';

/** Browsers have no review prompt. */
export const webInAppReview = {
  isAvailable: async () => ({ value: false }),
  requestReview: async () => {},
} satisfies InAppReviewPort;
