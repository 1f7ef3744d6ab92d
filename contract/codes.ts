/** A friend's invite code: six letters or digits. */
export const INVITE_CODE_LENGTH = 6;

/** Upper case, letters and digits only: how an invite code is compared, however it was typed. */
export const inviteCodeCharacters = (text: string): string => text.toUpperCase().replace(/[^A-Z0-9]/g, '');

/** The first six of those: what a code field or an invite link keeps of a typed, pasted or linked code. */
export const normaliseCode = (text: string): string =>
  inviteCodeCharacters(text).slice(0, INVITE_CODE_LENGTH);

/** A sign-up code sent by e-mail: six digits. */
export const EMAIL_CODE_LENGTH = 6;

/** What an e-mail code field keeps of a typed or pasted text: its digits, the first six. */
export const codeDigits = (text: string): string => text.replace(/\D/g, '').slice(0, EMAIL_CODE_LENGTH);
