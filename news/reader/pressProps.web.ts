import type { TextProps } from 'react-native';

const LONG_PRESS_MS = 500;

type WebTextProps = TextProps & {
  onPointerDown?: () => void;
  onPointerUp?: () => void;
  onPointerLeave?: () => void;
  onPointerCancel?: () => void;
  onContextMenu?: (event: { preventDefault(): void }) => void;
};

/**
 * Text in the browser reports clicks only, so a long press is timed from the pointer going
 * down; the click that follows it is then not taken as a tap. A touch held long enough for
 * the browser's own menu counts as the long press instead.
 */
export function pressProps(onPress: () => void, onLongPress?: () => void): TextProps {
  if (!onLongPress) return { onPress };
  let timer: ReturnType<typeof setTimeout> | null = null;
  let fired = false;
  const clear = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const fire = () => {
    clear();
    if (fired) return;
    fired = true;
    onLongPress();
  };
  const props: WebTextProps = {
    onPointerDown: () => {
      fired = false;
      clear();
      timer = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: (event) => {
      event.preventDefault();
      fire();
    },
    onPress: () => {
      if (fired) {
        fired = false;
        return;
      }
      onPress();
    },
  };
  return props as TextProps;
}
