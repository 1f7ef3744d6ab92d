/** Something, an at sign, something, a full stop, then at least two more: no blanks anywhere. */
const EMAIL = /^\S+@\S+\.\S{2,}$/;

export const isEmailAddress = (text: string): boolean => EMAIL.test(text.trim());
