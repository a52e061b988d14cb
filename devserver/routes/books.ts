import type { Router } from '../router';

export function booksRoutes(_router: Router): void {}
