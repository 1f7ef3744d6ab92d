export const INVITE_CODE_LENGTH = 6;

/** Upper case, letters and digits only, the first six: how a friend's code is typed, pasted or linked. */
export const normaliseCode = (text: string): string =>
  text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, INVITE_CODE_LENGTH);

/** The subject of a shared invite. */
export const INVITE_TITLE = 'Join me on Vorlina';

export const inviteMessage = (code: string, friendCredits: number, link: string): string =>
  `I make songs with AI on Vorlina \u{1F3B5} Use my invite code ${code} and get ${friendCredits} free credits: ${link}`;

/** The reward in four words, as the invite screen's card and the credits screen's invite card name it. */
export const rewardTitle = (friendCredits: number, inviterCredits: number): string =>
  `Give ${friendCredits}, get ${inviterCredits}`;
