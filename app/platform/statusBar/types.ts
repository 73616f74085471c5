/**
 * Signature both twins share: true hides the bar, false shows it.
 */
export type SetStatusBarHidden = (hidden: boolean) => void;
