import { createHash } from 'node:crypto';
import { isIdpName, type IdpName, type IdTokenClaims } from '../idp/providers';
import { GoTrueError, validationFailed } from './errors';
import { userForExternalIdentity, type ExternalIdentity } from './externalIdentities';
import type { Grant } from './grants';
import { startSession } from './sessions';
import { findUserById, normaliseEmail, recordSignIn } from './users';

function badIdToken(reason: string): GoTrueError {
  return new GoTrueError(400, 'bad_id_token', `Bad ID token: ${reason}`);
}

/**
 * The app hands the provider the SHA-256 of a random nonce and the data service the raw nonce, so a
 * token caught in transit cannot be replayed without it. Apple sign-in always uses one.
 */
function checkNonce(provider: IdpName, claimed: string | undefined, given: string | undefined): void {
  if (provider === 'apple' && given === undefined) throw badIdToken('Apple sign-in needs the nonce');
  if (claimed === undefined && given === undefined) return;
  if (claimed === undefined || given === undefined) {
    throw badIdToken('Passed nonce and nonce in id_token should either both exist or not.');
  }
  if (createHash('sha256').update(given).digest('hex') !== claimed) throw badIdToken('Nonces mismatch');
}

// What GoTrue keeps of an OpenID Connect identity, and copies into the user's metadata.
function identityFrom(provider: IdpName, claims: IdTokenClaims): ExternalIdentity {
  return {
    provider,
    providerId: claims.sub,
    email: normaliseEmail(claims.email),
    data: {
      iss: claims.iss,
      sub: claims.sub,
      provider_id: claims.sub,
      email: normaliseEmail(claims.email),
      email_verified: claims.email_verified,
      phone_verified: false,
      ...(claims.name !== undefined ? { name: claims.name, full_name: claims.name } : {}),
      ...(claims.picture !== undefined ? { picture: claims.picture, avatar_url: claims.picture } : {}),
    },
  };
}

export const idTokenGrant: Grant = async (ctx, body) => {
  const { provider, id_token: idToken, nonce } = body;
  if (provider === undefined) throw validationFailed('provider is required');
  // The only identity provider here is the test one: its tokens name any address, so they count only in development.
  if (!isIdpName(provider) || !ctx.settings.development) throw validationFailed(`Provider ${JSON.stringify(provider)} is not enabled`);
  if (typeof idToken !== 'string' || idToken === '') throw validationFailed('id_token is required');
  if (nonce !== undefined && nonce !== null && typeof nonce !== 'string') throw validationFailed('nonce must be a string');

  const audiences = provider === 'google' ? ctx.settings.googleClientIds : ctx.settings.appleAudiences;
  const check = ctx.idp.verify(provider, idToken, audiences);
  if (!check.ok) throw badIdToken(check.reason);
  checkNonce(provider, check.claims.nonce, typeof nonce === 'string' && nonce !== '' ? nonce : undefined);

  return ctx.pg.transaction(async (tx) => {
    const user = await userForExternalIdentity(tx, identityFrom(provider, check.claims));
    await recordSignIn(tx, user.id, provider);
    // GoTrue records ID-token sign-ins under the OAuth method.
    return startSession(tx, ctx.settings, (await findUserById(tx, user.id)) ?? user, 'oauth');
  });
};
