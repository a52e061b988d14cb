export interface WebViewProps {
  /** The page's address, loaded once when the view mounts. */
  uri: string;
  testID?: string;
}
