import { useRef } from 'react';
import type { TextProps } from 'react-native';

const LONG_PRESS_MS = 500;

type WebTextProps = TextProps & {
  onPointerDown?: () => void;
  onPointerUp?: () => void;
  onPointerLeave?: () => void;
  onPointerCancel?: () => void;
  onContextMenu?: (event: { preventDefault(): void }) => void;
};

interface Press {
  timer: ReturnType<typeof setTimeout> | null;
  /** A long press fired during this press: the click that ends it is not a tap. */
  fired: boolean;
}

/**
 * Text in the browser reports clicks only, so a long press is timed from the pointer going
 * down; the click that follows it is then not taken as a tap. A touch held long enough for
 * the browser's own menu counts as the long press instead. The press is kept with the word
 * element, not with one drawing of it: the long press redraws the word before the click comes.
 */
export function usePressProps(onPress: () => void, onLongPress?: () => void): TextProps {
  const press = useRef<Press>({ timer: null, fired: false }).current;
  const latest = useRef({ onPress, onLongPress });
  latest.current = { onPress, onLongPress };
  if (!onLongPress) return { onPress };
  const clear = () => {
    if (press.timer) clearTimeout(press.timer);
    press.timer = null;
  };
  const fire = () => {
    clear();
    if (press.fired) return;
    press.fired = true;
    latest.current.onLongPress?.();
  };
  const props: WebTextProps = {
    onPointerDown: () => {
      press.fired = false;
      clear();
      press.timer = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: (event) => {
      event.preventDefault();
      fire();
    },
    onPress: () => {
      if (press.fired) {
        press.fired = false;
        return;
      }
      latest.current.onPress();
    },
  };
  return props as TextProps;
}
