/** How the checkout page opens on a platform, and where the app keeps what it must come back to. */
export interface CheckoutPage {
  /**
   * True where the app's own page is left for the checkout page (the web): the store goes with
   * it, so the kept copy must carry the basket and the form and outlive the page.
   */
  leavesPage: boolean;
  open(link: string): Promise<void>;
  /** Keeps the copy of the checkout under way, replacing any earlier one. */
  keep(copy: string): void;
  /** The kept copy, null when no checkout is under way. */
  kept(): string | null;
  forget(): void;
  /** Calls back, with the page's address, when the browser shows the page again from its history. */
  onShownAgain(listener: (url: string) => void): () => void;
}
