import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// The one contract of the phone's header back button and the web build's: they may set only
// how the back button is drawn.
export type BackButtonOptions = Pick<NativeStackNavigationOptions, 'headerLeft'>;
