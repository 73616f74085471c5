import type { SecondaryPress } from './secondaryPress.types';

type ContextMenuEvent = { defaultPrevented: boolean; preventDefault: () => void };

/**
 * In a browser the context menu (a right click, the menu key, Shift+F10) opens what a long press
 * opens: keyboard and screen-reader users have no long press. A touch's long press is already
 * answered by `onLongPress` (react-native-web cancels its context menu first), so it opens once.
 */
export const secondaryPressProps: SecondaryPress = (open) =>
  open
    ? {
        onContextMenu: (event: ContextMenuEvent) => {
          if (event.defaultPrevented) return;
          event.preventDefault();
          open();
        },
      }
    : {};
