import { randomBytes } from '@/platform/random';

export type IdeaSample = { text: string; genre: string };

export const IDEA_SAMPLES: readonly IdeaSample[] = [
  { text: 'Birthday song for my sister Riya, she loves chocolate and dancing', genre: 'birthday' },
  { text: 'Road trip to Goa with my college gang', genre: 'party' },
  { text: 'Missing home on a rainy night in Kolkata', genre: 'sad' },
  { text: "First salary, and the look on my mother's face", genre: 'motivational' },
  { text: 'Last day of college, everyone pretending not to cry', genre: 'pop' },
];

/** A sample, each equally likely: bytes past the last whole multiple of the count are drawn again. */
export function randomSample(): IdeaSample {
  const count = IDEA_SAMPLES.length;
  const limit = 256 - (256 % count);
  let byte = randomBytes(1)[0];
  while (byte >= limit) byte = randomBytes(1)[0];
  return IDEA_SAMPLES[byte % count];
}
