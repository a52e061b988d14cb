import { createSection } from '../section';

// The only dynamic imports of the app: each becomes a script of its own in the web build, so the
// first screen carries the shell, the start-up and the sign-in road alone. The news, the
// library's shelves and the profile are drawer screens, so they come with the drawer.
export const sections = {
  drawer: createSection(() => import('./drawer')),
  library: createSection(() => import('./library')),
  reader: createSection(() => import('./reader')),
  study: createSection(() => import('./study')),
  profile: createSection(() => import('./profile')),
  news: createSection(() => import('./news')),
  newsQuiz: createSection(() => import('./newsQuiz')),
};

/** Loads every section; tests that walk the whole route table call it first. */
export function loadAllSections(): Promise<unknown> {
  return Promise.all(Object.values(sections).map((section) => section.load()));
}
