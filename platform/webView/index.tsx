import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

/** A page of the web area filling the space it is given. */
export function WebView({ uri, testID }: WebViewProps) {
  return <NativeWebView testID={testID} source={{ uri }} style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
