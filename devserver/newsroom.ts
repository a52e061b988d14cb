import type { DevState } from './state';

/** News articles, entities, quizzes, comments and outlet preferences, seeded from data/. */
export class NewsroomState {
  constructor(private readonly state: DevState) {}

  reset(): void {}
}
