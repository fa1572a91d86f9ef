/** Which page a header belongs to, so that a search opened on one page stays closed on another. */
export const HeaderKey = {
  HOME: 'HOME',
  GUIDELINES: 'GUIDELINES',
  CONNECT: 'CONNECT',
  SOS: 'SOS',
  PROFILE: 'PROFILE',
  NOTIFICATION: 'NOTIFICATION',
  MORE: 'MORE',
} as const;

export type HeaderKey = (typeof HeaderKey)[keyof typeof HeaderKey];
