import { ApiError } from '@/core/api';

import type { ApiRequest } from './communityApi';
import { createCommunityPeople } from './people';

const CH = 'c0ffee00-0000-4000-8000-000000000001';
const MSG = 'c0ffee00-0000-4000-8000-0000000000aa';
const DAN = 'c0ffee00-0000-4000-8000-000000000002';
/**
 * Put into a query string without encoding, this value would end at the "&" and add a second
 * userId parameter.
 */
const BAD_ID = 'x&userId=someone-else';

function setup(reply: () => unknown = () => ({ ok: true })) {
  // The reply function runs again for each request, and an Error it returns is thrown here. One
  // parameter can therefore describe both a successful answer and a failed one.
  const request = jest.fn(async () => {
    const value = reply();
    if (value instanceof Error) throw value;
    return value;
  });
  return { request, people: createCommunityPeople(request as unknown as ApiRequest) };
}

type People = ReturnType<typeof createCommunityPeople>;

describe('request shape', () => {
  // A row holds the case name, the call to make, and the exact argument list the request function
  // must receive. Plain reads have a one-element list: the path with no options.
  test.each<[string, (p: People) => Promise<unknown>, unknown[]]>([
    ['fetchMembers', (p) => p.fetchMembers(CH), [`/api/community/members?channelId=${CH}`]],
    ['fetchSenderProfile', (p) => p.fetchSenderProfile(DAN), [`/api/community/profile?userId=${DAN}`]],
    ['blockUser without a reason', (p) => p.blockUser(DAN), ['/api/community/block', { method: 'POST', body: { blockedId: DAN } }]],
    ['blockUser with a reason', (p) => p.blockUser(DAN, 'spam'), ['/api/community/block', { method: 'POST', body: { blockedId: DAN, reason: 'spam' } }]],
    ['unblockUser', (p) => p.unblockUser(DAN), ['/api/community/block', { method: 'DELETE', body: { blockedId: DAN } }]],
    ['listBlocked', (p) => p.listBlocked(), ['/api/community/block']],
    ['reportMessage', (p) => p.reportMessage(MSG, 'spam links'), ['/api/community/report', { method: 'POST', body: { messageId: MSG, reason: 'spam links' } }]],
    ['acceptCommunityTerms', (p) => p.acceptCommunityTerms(), ['/api/community/accept-terms', { method: 'POST' }]],
    ['saveAvatar', (p) => p.saveAvatar('default:fox'), ['/api/community/avatar', { method: 'POST', body: { avatar_url: 'default:fox' } }]],
    ['saveAvatar removing it', (p) => p.saveAvatar(null), ['/api/community/avatar', { method: 'POST', body: { avatar_url: null } }]],
  ])('%s', async (_case, run, call) => {
    const { request, people } = setup();
    await run(people);
    // Comparing the whole list of calls also proves that exactly one request was sent.
    expect(request.mock.calls).toEqual([call]);
  });

  test.each<[string, (p: People) => Promise<unknown>]>([
    ['fetchMembers', (p) => p.fetchMembers(BAD_ID)],
    ['blockUser', (p) => p.blockUser(BAD_ID)],
    ['unblockUser', (p) => p.unblockUser(BAD_ID)],
    ['reportMessage', (p) => p.reportMessage(BAD_ID, 'spam links')],
  ])('%s sends nothing for an id that could change the request', async (name, run) => {
    const { request, people } = setup();
    // The methods are async, so the id check's throw arrives as a rejected promise and not as an
    // exception from run itself.
    await expect(run(people)).rejects.toThrow(`${name}: invalid id`);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('replies', () => {
  const member = { id: DAN, nickname: 'Dan', email: 'dan@example.com', is_admin: false, avatar_url: null };
  const block = { blocked_id: DAN, reason: null, blocked_user: { nickname: 'Dan', email: null } };

  test('the lists come back as answered', async () => {
    expect(await setup(() => ({ members: [member] })).people.fetchMembers(CH)).toEqual([member]);
    expect(await setup(() => ({ blocks: [block] })).people.listBlocked()).toEqual([block]);
  });

  // The three replies cover no body, a body without the lists, and lists of the wrong type: a text
  // for members and an object for blocks. One reply serves both methods.
  test.each([null, {}, { members: 'x', blocks: {} }])('replies without their lists give empty lists (%p)', async (reply) => {
    const { people } = setup(() => reply);
    expect(await people.fetchMembers(CH)).toEqual([]);
    expect(await people.listBlocked()).toEqual([]);
  });

  // In the last row the reply does hold a profile, so null can come only from the check on the id.
  test.each<[string, () => unknown, string]>([
    ['a user the app service does not know', () => new ApiError('User not found', 404, { error: 'User not found' }), DAN],
    ['no answer while offline', () => new TypeError('Network request failed'), DAN],
    ['a reply without a profile', () => ({}), DAN],
    ['an id that could change the request', () => ({ profile: member }), BAD_ID],
  ])('fetchSenderProfile of %s gives null', async (_case, reply, userId) => {
    expect(await setup(reply).people.fetchSenderProfile(userId)).toBeNull();
  });

  test('fetchSenderProfile gives the profile', async () => {
    const profile = { nickname: 'Dan', email: 'dan@example.com', is_admin: false, avatar_url: null };
    expect(await setup(() => ({ profile })).people.fetchSenderProfile(DAN)).toEqual(profile);
  });
});

describe('failures', () => {
  // fetchSenderProfile is absent from this table because it turns failures into null.
  test.each<[string, (p: People) => Promise<unknown>]>([
    ['fetchMembers', (p) => p.fetchMembers(CH)],
    ['blockUser', (p) => p.blockUser(DAN)],
    ['unblockUser', (p) => p.unblockUser(DAN)],
    ['listBlocked', (p) => p.listBlocked()],
    ['reportMessage', (p) => p.reportMessage(MSG, 'spam links')],
    ['acceptCommunityTerms', (p) => p.acceptCommunityTerms()],
    ['saveAvatar', (p) => p.saveAvatar(null)],
  ])('%s keeps the app service’s own message, status and body', async (_name, run) => {
    const body = { error: 'reason must be a text of 5 to 500 characters' };
    // Catching the rejection turns the error into a value that several assertions can inspect. If
    // the call succeeded instead, the class check below would fail.
    const failure = await run(setup(() => new ApiError(body.error, 400, body)).people).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message: body.error, status: 400, body });
  });
});
