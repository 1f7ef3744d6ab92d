/** The writing steps shown while lyrics are written; they advance on a timer, not with the job. */
export const WRITING_STEPS = [
  'Reading your idea',
  'Finding the story',
  'Writing the verses',
  'Building the chorus hook',
  'Choosing instruments',
  'Finishing the song script',
] as const;

export const STEP_MS = 8000;
