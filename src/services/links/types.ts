/** Opens links: web pages in the in-app browser view, other schemes in the app registered for them. */
export interface LinkLauncher {
  /** Answers whether the link was opened. */
  open(url: string): Promise<boolean>;
}
