/** What the app needs to know about the device and the installed program. */
export interface DeviceInfo {
  /** stable per installation (per device on Android); resolves even when the platform has no id to give */
  uniqueId(): Promise<string>;
  userAgent(): string;
  /** version name and build number, as "1.4.0 (212)" */
  readableVersion(): string;
  /** the package name on Android, the bundle identifier on iOS */
  bundleId(): string;
  /** the first preferred locale as a language tag, as "sv-SE" */
  deviceLocale(): string;
}
