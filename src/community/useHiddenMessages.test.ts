/*
 * Runs the hook together with its store against a Map in place of the secure storage, with a
 * signed-in user the tests can switch. A typical test fills the Map, mounts the hook, hides ids,
 * and then compares what the hook reports with the JSON left in the Map. Storage is asynchronous,
 * so tests wait for pending work before they look at the Map.
 */
import { act, renderHook } from '@testing-library/react-native';

import { settle } from '@/test/settle';

import { useHiddenMessages } from './useHiddenMessages';

const mockStored = new Map<string, string>();
const mockSet = jest.fn(async (key: string, value: string) => {
  mockStored.set(key, value);
});
const mockGet = jest.fn(async (key: string) => mockStored.get(key) ?? null);
// The factory can run before mockGet and mockSet have their values; the arrow functions put off
// reading them until a call. Jest lets a factory use outside variables only when their names begin
// with "mock".
jest.mock('@/platform/secureStore', () => ({
  secureStore: { get: (key: string) => mockGet(key), set: (key: string, value: string) => mockSet(key, value), remove: jest.fn() },
}));

/**
 * Read on each useAuth() call, so assigning it and rendering again switches the user.
 */
let mockUserId: string | null = 'u-1';
jest.mock('@/core/auth', () => ({ useAuth: () => ({ session: mockUserId ? { user: { id: mockUserId } } : null }) }));

// The lists live for the process, one per user: each test signs in a user of its own.
let testNumber = 0;
let KEY = '';
const storedIds = (key = KEY) => JSON.parse(mockStored.get(key) ?? 'null') as unknown;

async function loaded() {
  const view = renderHook(() => useHiddenMessages());
  // The empty async act lets the stored list arrive and the hook render with it.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  mockStored.clear();
  mockSet.mockClear();
  mockGet.mockClear();
  testNumber += 1;
  mockUserId = `u-${testNumber}`;
  KEY = `community_hidden_msgs_v1_u-${testNumber}`;
});

describe('useHiddenMessages', () => {
  it('reads the stored list and hides a new id at the end of it', async () => {
    // The repeated m-1 collapses into its first position when the list is read.
    mockStored.set(KEY, JSON.stringify(['m-1', 'm-2', 'm-1']));
    const { result } = await loaded();
    expect([...result.current.hidden]).toEqual(['m-1', 'm-2']);

    act(() => result.current.hide('m-3'));
    expect(result.current.isHidden('m-3')).toBe(true);
    await settle();
    expect(storedIds()).toEqual(['m-1', 'm-2', 'm-3']);
  });

  it('keeps the last 200: the 201st hide lets the first show again', async () => {
    const { result } = await loaded();
    act(() => {
      // With a limit of 200, the 201st id pushes out m-1 and leaves m-2 to m-201, so index 0 holds
      // m-2 and index 199 holds m-201.
      for (let n = 1; n <= 201; n++) result.current.hide(`m-${n}`);
    });
    expect(result.current.isHidden('m-1')).toBe(false);
    expect(result.current.isHidden('m-2')).toBe(true);
    expect(result.current.hidden.size).toBe(200);
    await settle();
    expect((storedIds() as string[]).length).toBe(200);
    expect((storedIds() as string[])[0]).toBe('m-2');
    expect((storedIds() as string[])[199]).toBe('m-201');
  });

  it('writes nothing for an id that is already hidden', async () => {
    mockStored.set(KEY, JSON.stringify(['m-1']));
    const { result } = await loaded();
    const before = result.current.hidden;
    act(() => result.current.hide('m-1'));
    await act(async () => undefined);
    expect(mockSet).not.toHaveBeenCalled();
    // The same Set object must come back: useSyncExternalStore compares snapshots by identity, and
    // a new Set would render again for nothing.
    expect(result.current.hidden).toBe(before);
  });

  // The first two values parse but are not lists, the third does not parse; none may throw or
  // block later hides.
  it.each([
    ['an object', '{"m-1":true}'],
    ['a number', '42'],
    ['broken JSON', '["m-1"'],
  ])('reads %s as nothing hidden, and the next hide writes that one id', async (_case, stored) => {
    mockStored.set(KEY, stored);
    const { result } = await loaded();
    expect(result.current.hidden.size).toBe(0);
    act(() => result.current.hide('m-9'));
    await settle();
    expect(storedIds()).toEqual(['m-9']);
  });

  it('reads a failed read as nothing hidden and keeps an id whose write failed hidden', async () => {
    // Only the first read and the first write fail. The hide stays in memory even though nothing
    // reached the storage.
    mockGet.mockRejectedValueOnce(new Error('keychain locked'));
    mockSet.mockRejectedValueOnce(new Error('keychain locked'));
    const { result } = await loaded();
    expect(result.current.hidden.size).toBe(0);
    act(() => result.current.hide('m-1'));
    await act(async () => undefined);
    expect(result.current.isHidden('m-1')).toBe(true);
  });

  it('keeps the stored ids when a hide comes before the stored list is read', async () => {
    mockStored.set(KEY, JSON.stringify(['m-1']));
    let release!: () => void;
    // Holds the first read open until release() is called, so the hide below surely comes before
    // the stored list.
    mockGet.mockImplementationOnce((key) => new Promise((resolve) => (release = () => resolve(mockStored.get(key) ?? null))));
    const { result } = renderHook(() => useHiddenMessages());
    act(() => result.current.hide('m-2'));
    // A write at this point would store m-2 alone and lose the m-1 that has not been read yet.
    expect(mockSet).not.toHaveBeenCalled();

    await act(async () => release());
    expect([...result.current.hidden]).toEqual(['m-1', 'm-2']);
    await settle();
    expect(storedIds()).toEqual(['m-1', 'm-2']);
  });

  it('shares one list between screens, so a hide on one survives the next write of the other', async () => {
    const channel = await loaded();
    const thread = renderHook(() => useHiddenMessages());
    act(() => thread.result.current.hide('dm-1'));
    expect(channel.result.current.isHidden('dm-1')).toBe(true);
    // If each screen kept its own list, this write would hold only ch-1 and drop dm-1.
    act(() => channel.result.current.hide('ch-1'));
    await settle();
    expect(storedIds()).toEqual(['dm-1', 'ch-1']);
  });

  it('keeps a list per user and nothing at all while signed out', async () => {
    mockStored.set(KEY, JSON.stringify(['m-1']));
    const view = await loaded();
    expect(view.result.current.isHidden('m-1')).toBe(true);

    const otherKey = `${KEY}-other`;
    // The hook stays mounted while the user changes, so it has to move to the other list by
    // itself.
    mockUserId = `u-${testNumber}-other`;
    view.rerender({});
    await act(async () => undefined);
    expect(view.result.current.isHidden('m-1')).toBe(false);
    act(() => view.result.current.hide('m-2'));
    await settle();
    expect(storedIds(otherKey)).toEqual(['m-2']);
    expect(storedIds()).toEqual(['m-1']);

    mockUserId = null;
    view.rerender({});
    expect(view.result.current.isHidden('m-1')).toBe(false);
    act(() => view.result.current.hide('m-3'));
    await act(async () => undefined);
    // The one write is that of m-2; hiding m-3 while signed out added none.
    expect(mockSet).toHaveBeenCalledTimes(1);
  });
});
