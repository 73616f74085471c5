/**
 * Requests one rewarded advertisement for the unit and shows it once loaded, after the user's
 * consent allows it; a consent that forbids ads, or any failure, means no ad and no message.
 */
export type RequestRewardedAd = (adUnitId: string) => void;

/** The user's consent to ads, gathered through Google's consent platform before any request. */
export type AdsConsent = {
  /**
   * Asks for consent (the platform shows its form where the law asks for it); never rejects.
   * Once per run; a flow that failed leaves the consent the device holds in force.
   */
  gather(): Promise<void>;
  /** True when the user must be able to reopen the privacy options (a row in Settings). */
  privacyOptionsRequired(): boolean;
  /** Calls back when `privacyOptionsRequired` may have changed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Opens the privacy options form; resolves when it closes or fails, never rejects. */
  showPrivacyOptions(): Promise<void>;
  /**
   * The player is on screen until the returned function is called: no consent form comes up
   * over it (one that is due waits for the close), and after a failed flow its one retry of the
   * run comes at the close.
   */
  playerShown(): () => void;
};
