/** Opens web pages the way the platform does by default (browser app, browser tab). */
export interface UrlLauncher {
  /** Whether something on this device can open the address. */
  canLaunch(address: string): Promise<boolean>;
  /** Hands the address to whatever opens it; rejects when that fails. */
  launch(address: string): Promise<void>;
}
