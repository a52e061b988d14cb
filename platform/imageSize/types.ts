/** A remote picture's natural size, in pixels. */
export interface ImageSize {
  get(url: string): Promise<{ width: number; height: number }>;
}
