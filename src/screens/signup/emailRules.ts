/** Something, an at sign, something, a full stop, then at least two more: no blanks anywhere. */
const EMAIL = /^\S+@\S+\.\S{2,}$/;

export const isEmailAddress = (text: string): boolean => EMAIL.test(text.trim());

export const CODE_LENGTH = 6;

/** What the code field keeps of a typed or pasted text: its digits, the first six. */
export const codeDigits = (text: string): string => text.replace(/\D/g, '').slice(0, CODE_LENGTH);
