/*
 * Shows a page in the browser through a raw iframe made with createElement, with the test id
 * passed on as data-testid.
 */
import { createElement } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

/** An iframe filling the space it is given. */
export function WebView({ uri, testID }: WebViewProps) {
  return (
    <View style={{ flex: 1 }}>
      {createElement('iframe', { src: uri, 'data-testid': testID, title: uri, style: { border: 'none', width: '100%', height: '100%', flex: 1 } })}
    </View>
  );
}
