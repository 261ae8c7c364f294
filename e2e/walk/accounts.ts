/** The seeded kinds of account the walk signs in as, each with the demo password. */
export const WALK_ACCOUNTS = [
  { kind: 'client', login: 'anna' },
  { kind: 'executor', login: 'igor' },
  { kind: 'shop', login: 'honey' },
  { kind: 'crm', login: 'olga' },
] as const;

export type WalkAccount = (typeof WALK_ACCOUNTS)[number];

export const DEMO_PASSWORD = 'tavro-demo';
