/** Opens addresses outside the app: the mail app for "mailto:", the browser for web pages. */
export interface LinkOpener {
  /** whether something on this device can open the address */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /**
   * Properties that make a pressable a real link to the address where the platform has links of its own (an
   * anchor in the browser, so it can be copied or opened elsewhere); nothing on the phone.
   */
  linkProps(url: string): { href?: string };
}
