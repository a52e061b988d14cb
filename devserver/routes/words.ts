import type { Router } from '../router';

export function wordsRoutes(_router: Router): void {}
