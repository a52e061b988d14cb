/** Members that call outside services directly (translation, knowledge base, WeChat). */
export const outsideMembers = {};
