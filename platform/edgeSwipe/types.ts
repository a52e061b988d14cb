/** Keeps a horizontal pager's swipes past its first or last page from reaching the browser. */
export interface EdgeSwipe {
  /** Guards the pager's scrolling element; gives the function that lets it go. */
  hold(node: unknown): () => void;
}
