import type { Router } from '../router';

export function newsRoutes(_router: Router): void {}
