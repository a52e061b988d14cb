export interface ToastOptions {
  /** Milliseconds on screen; 2000 unless said. */
  duration?: number;
  position?: 'bottom' | 'center';
  /** Form errors are red. */
  tone?: 'info' | 'error';
}

export interface ToastMessage extends Required<ToastOptions> {
  id: number;
  text: string;
}

export interface Toast {
  show(text: string, options?: ToastOptions): void;
  /** Takes the toast on screen away before its time, as a screen that opens over it does. */
  dismiss(): void;
}
