/** The subject of a shared invite. */
export const INVITE_TITLE = 'Join me on Vorlina';

export const inviteMessage = (code: string, friendCredits: number, link: string): string =>
  `I make songs with AI on Vorlina \u{1F3B5} Use my invite code ${code} and get ${friendCredits} free credits: ${link}`;

/** The reward in four words, as the invite screen's card and the credits screen's invite card name it. */
export const rewardTitle = (friendCredits: number, inviterCredits: number): string =>
  `Give ${friendCredits}, get ${inviterCredits}`;
