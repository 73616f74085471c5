export type Splash = {
  /** Keeps the launch splash up until `hide`; called once at start-up. */
  preventAutoHide(): void;
  hide(): void;
};
