import type { Router } from '../router';

export function outsideRoutes(_router: Router): void {}
