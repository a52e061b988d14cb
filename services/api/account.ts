import { client } from './state';

export const accountMembers = {
  /** Adds feathers to the signed-in user: 1, or 3 for sharing an article. */
  addFeather: async (num: 1 | 3): Promise<unknown> => client().post('featherAdder', { num }),
};
