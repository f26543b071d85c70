// The flags and markers stored as text, named once. A module of their own, so that the early start
// can read a stored day's state without the preference table and the string tables behind it.
export const stored = {
  yes: 'Yes',
  no: 'No',
  on: 'on',
  off: 'off',
  freeday: 'freeday',
  hasUpdated: 'hasUpdated',
} as const;
