/**
 * Fixes the text values for video sources, class types, submissions and quiz registration, each
 * set as a constant object with a union type of the same name derived from its values. Because of
 * "as const" the values stay literal types, so a new entry widens its union without a second edit.
 * The types are gone at run time, so nothing here checks a text that comes from outside.
 */
export const VideoSource = { VIMEO: 'Vimeo', INTERNAL: 'Internal' } as const;
export type VideoSource = (typeof VideoSource)[keyof typeof VideoSource];

/** The service also sends "In-Centre Video", which readers test as a text of its own. */
export const ClassType = { NORMAL: 'Normal', ONLINE: 'Online', ONLINE_LIVE: 'Online Live' } as const;
export type ClassType = (typeof ClassType)[keyof typeof ClassType];

export const SubmissionStatus = { SUBMITTED: 'SUBMITTED', REJECTED: 'REJECTED', MARKED: 'MARKED' } as const;
export type SubmissionStatus = (typeof SubmissionStatus)[keyof typeof SubmissionStatus];

export const SubmissionType = {
  CLASSTIME_EXAM: 'CLASSTIME_EXAM',
  SIMULATION_CLASSTIME_EXAM: 'SIMULATION_CLASSTIME_EXAM',
  EXAM: 'EXAM',
} as const;
export type SubmissionType = (typeof SubmissionType)[keyof typeof SubmissionType];

export const QuizRegistrationState = {
  NOT_READY: 'NOT_READY',
  EARLY: 'EARLY',
  OPEN: 'OPEN',
  CLOSED: 'CLOSED',
  ENDED: 'ENDED',
} as const;
export type QuizRegistrationState = (typeof QuizRegistrationState)[keyof typeof QuizRegistrationState];
