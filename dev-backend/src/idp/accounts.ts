import { seedUsers } from '../db/seed/users';

/** A Google account offered by the test account chooser. */
export interface TestGoogleAccount {
  email: string;
  name: string;
  picture?: string;
}

// Two seeded investors (Dan's Google photo becomes his user_metadata.avatar_url) and one newcomer,
// whose first sign-in creates an account.
export const testGoogleAccounts = [
  {
    email: seedUsers.danielBrooks.email,
    name: 'Daniel Brooks',
    picture: 'https://photos.example.com/google/daniel-brooks.jpg',
  },
  { email: seedUsers.meiChen.email, name: 'Mei Chen' },
  { email: 'olivia.park@example.com', name: 'Olivia Park' },
] as const satisfies readonly TestGoogleAccount[];

export function findTestGoogleAccount(email: string): TestGoogleAccount | undefined {
  return testGoogleAccounts.find((account) => account.email === email);
}
