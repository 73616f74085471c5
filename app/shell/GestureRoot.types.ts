import type { ReactElement, ReactNode } from 'react';

// The one contract of the phone's gesture root and the web build's.
export type GestureRootProps = { children: ReactNode };

export type GestureRootComponent = (props: GestureRootProps) => ReactElement;
