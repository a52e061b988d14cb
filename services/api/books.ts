/** Book, shelf and segment members. */
export const bookMembers = {};
