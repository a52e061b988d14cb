/** News members. */
export const newsMembers = {};
