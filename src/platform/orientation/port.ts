export interface OrientationPort {
  lockPortrait(): Promise<void>;
}
