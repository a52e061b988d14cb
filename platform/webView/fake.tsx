import { View } from 'react-native';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

/** Shows nothing; the address is its label, so tests can read what would load. */
export function WebView({ uri, testID }: WebViewProps) {
  return <View testID={testID} accessibilityLabel={uri} />;
}
