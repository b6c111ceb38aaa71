/** How urgent an update is, in rising order. */
export const UpdateType = {
  none: 'none',
  optional: 'optional',
  force: 'force',
} as const;

export type UpdateType = (typeof UpdateType)[keyof typeof UpdateType];
