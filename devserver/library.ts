import type { DevState } from './state';

/** Books, segments, words, quizzes and questions of the stand-in, seeded from data/. */
export class LibraryState {
  constructor(private readonly state: DevState) {}

  reset(): void {}
}
