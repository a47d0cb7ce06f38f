export interface UpdateService {
  /** looks for an update; one found is installed when the app next comes to the foreground */
  syncOnNextResume(): void;
  getUpdateMetadata(): Promise<{ label: string } | null>;
}
