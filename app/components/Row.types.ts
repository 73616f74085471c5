import type { ReactElement } from 'react';
import type { ViewProps } from 'react-native';

// The one contract of the phone's row (Row.tsx) and the web build's (Row.web.tsx).
export type RowProps = ViewProps & {
  /** "rtl": the first child stands at the right; "ltr": at the left. */
  direction: 'rtl' | 'ltr';
};

export type RowComponent = (props: RowProps) => ReactElement;
