import { seedUsers } from '../db/seed/users';

/** A Google account offered by the test account chooser. */
export interface TestGoogleAccount {
  email: string;
  name: string;
  /** The Google photo's address. */
  picture?: string;
  /** Instead of picture: a photo file that this backend serves itself under AVATARS_SUBPATH. */
  photo?: string;
}

/** Under the identity provider's mount, /__idp. */
export const AVATARS_SUBPATH = '/avatars/';

// Two seeded investors (Dan's Google photo becomes his user_metadata.avatar_url) and one newcomer,
// whose first sign-in creates an account. Olivia's photo is served here, so the sign-in picture import
// can fetch it end to end.
export const testGoogleAccounts = [
  {
    email: seedUsers.danielBrooks.email,
    name: 'Daniel Brooks',
    picture: 'https://photos.example.com/google/daniel-brooks.jpg',
  },
  { email: seedUsers.meiChen.email, name: 'Mei Chen' },
  { email: 'olivia.park@example.com', name: 'Olivia Park', photo: 'olivia-park.png' },
] as const satisfies readonly TestGoogleAccount[];

/** The picture an ID token of the account carries; `idpUrl` is where this backend serves /__idp. */
export function pictureAddress(account: TestGoogleAccount, idpUrl: string): string | undefined {
  if (account.picture !== undefined) return account.picture;
  return account.photo === undefined ? undefined : `${idpUrl}${AVATARS_SUBPATH}${account.photo}`;
}

export function findTestGoogleAccount(email: string): TestGoogleAccount | undefined {
  return testGoogleAccounts.find((account) => account.email === email);
}
