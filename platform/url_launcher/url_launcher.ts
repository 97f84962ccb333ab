/** Hands an address to whatever the platform opens it with (the store app, the browser). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
