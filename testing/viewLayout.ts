import { StyleSheet, View } from 'react-native';

/**
 * The test renderer lays nothing out, so a virtualised list would see a window of no size and
 * render no rows. This gives every view the size a phone would: an explicit width or height in
 * its style, a view that grows (`flex: 1`) the whole window, any other view a row of the
 * window's width. Views answer through React Native's own `measureLayout`, as on a device.
 */
export const TEST_WINDOW = { width: 400, height: 900 };
export const TEST_ROW_HEIGHT = 100;

type Measured = { props?: { style?: unknown } };

export function sizeOf(style: unknown): { width: number; height: number } {
  const flat = (StyleSheet.flatten(style as never) ?? {}) as { flex?: number; width?: unknown; height?: unknown };
  const grows = typeof flat.flex === 'number' && flat.flex > 0;
  const width = typeof flat.width === 'number' ? flat.width : TEST_WINDOW.width;
  const height = typeof flat.height === 'number' ? flat.height : grows ? TEST_WINDOW.height : TEST_ROW_HEIGHT;
  return { width, height };
}

export function layOutViews(): void {
  const prototype = (View as unknown as { prototype: Record<string, unknown> }).prototype;
  prototype.measureLayout = function measureLayout(this: Measured, _relativeTo: unknown, onSuccess: (x: number, y: number, width: number, height: number) => void) {
    const { width, height } = sizeOf(this.props?.style);
    onSuccess(0, 0, width, height);
  };
}

// Run as one of jest's set-up files.
layOutViews();
