import { createBackKeyRegistry } from './registry';

export type { BackKey, BackKeyHandler } from './registry';

/** Browsers have no back key; Escape plays its part. */
export const backKey = createBackKeyRegistry();

if (typeof window !== 'undefined') {
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && backKey.press()) event.preventDefault();
  });
}
