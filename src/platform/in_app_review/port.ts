export interface InAppReviewPort {
  isAvailable(): Promise<{ value: boolean }>;
  requestReview(): Promise<void>;
}
