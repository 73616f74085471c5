// The one contract of the phone's secondary press (secondaryPress.ts) and the web build's.
/** Props for a pressable that open `open` on the platform's secondary press, if it has one. */
export type SecondaryPress = (open: (() => void) | undefined) => object;
