/*
 * Crosses a table of ApiStore members with a table of service faults and checks how each pair
 * ends, then covers failures of the device store. For each pair the fault is armed on the service
 * by method and path, the member is called, and its promise must resolve or reject with the kind
 * the table predicts. The in-memory state and StorageService are shared between the steps, so
 * tests seed them first and check afterwards that a failure left them intact. Requests without an
 * answer need a strict order: the request leaves first, then the fake clock moves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { ApiStore } from '../ApiStore';
import { ServiceError } from '../http/ServiceError';
import type { LearnWordCache } from '../records/words';
import { StorageService } from '../storage/StorageService';
import { useStandIn } from '../../testing/contractKit';
import { NodeXhr } from '../../testing/testXhr';
import { state } from './state';

// The members through the stand-in's fault mode: every failure rejects with a ServiceError of a
// fitting kind, and nothing that failed is reported as done. The deadline is far above any
// answer's time; a request that gets no answer meets it on the fake clock.
const DEADLINE_MS = 10_000;
const kit = useStandIn({ timeoutMs: DEADLINE_MS });

const S = '/ludraService/';
let upload: string;
// The upload case needs a real file on disk. mkdtempSync gives each run a directory of its own, so
// parallel runs do not collide.
beforeAll(() => {
  upload = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'ludra-fault-')), 'notes.txt');
  fs.writeFileSync(upload, 'Chapter 1\nA short text.\n');
});
// Removes the temporary directory, not just the file in it.
afterAll(() => fs.rmSync(path.dirname(upload), { recursive: true, force: true }));
beforeEach(() => kit.signIn());
// Restored after every test, even a failed one, because a fake clock left in place would stall
// timers in the tests that follow.
afterEach(() => jest.useRealTimers());

/** Requests made so far, over fetch and over XMLHttpRequest. */
const requestsOut = () => kit.fetched.length + NodeXhr.sent.length;

/** Resolves once a request beyond the first `before` is on its way (and its deadline set). */
async function requestLeaves(before: number): Promise<void> {
  // Each turn yields through setImmediate, which lets socket work proceed and is left out of the
  // faked timers below. The loop has no limit of its own, so it must be used only after a call
  // that sends a request.
  while (requestsOut() === before) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The method and path must match the request that call really makes, or the fault is armed for
 * something else. Leaving out wrongShape also tells the outcome functions that the reply is not
 * read.
 */
interface Member {
  name: string;
  method: string;
  path: string;
  call: () => Promise<unknown>;
  /** A reply the member reads, given in the wrong shape; none when the reply is not read. */
  wrongShape?: unknown;
}

/**
 * Tests compare this object by identity to prove that the cache was not replaced. It also serves
 * as the wrong-shape reply for getLearnWord, whose stored form must not pass as a service reply.
 */
const SENTINEL: LearnWordCache = { newLearnWord: [{ _id: 'w-before', word: 'before' }] };

const MEMBERS: Member[] = [
  { name: 'getBookInfo (GET)', method: 'GET', path: `${S}book/bk-clockmaker`, call: () => ApiStore.getBookInfo('bk-clockmaker'), wrongShape: [] },
  {
    name: 'getRecommendBooks (POST)',
    method: 'POST',
    path: `${S}recommendByLevelHardCode`,
    call: () => ApiStore.getRecommendBooks(1, 18, 10, 0, -1, 'smart'),
    wrongShape: { books: [] },
  },
  { name: 'likeBook (POST, reply not read)', method: 'POST', path: `${S}like`, call: () => ApiStore.likeBook('bk-bees') },
  { name: 'deleteQuestion (DELETE on the main base, raw text reply)', method: 'DELETE', path: `${S}deleteQuestion`, call: () => ApiStore.deleteQuestion('q-0006') },
  {
    name: 'getSentenceQuestion (absolute address)',
    method: 'POST',
    path: `${S}getSentenceQuestion`,
    call: () => ApiStore.getSentenceQuestion('sg-cat-1', 0),
    wrongShape: { items: [] },
  },
  {
    name: 'getSegmentInfoWithProgress (download with progress)',
    method: 'GET',
    path: `${S}segment/sentence/*`,
    call: () => ApiStore.getSegmentInfoWithProgress('sg-clock-2', () => undefined),
    wrongShape: { name: 'no content' },
  },
  {
    name: 'uploadTXT (multipart upload)',
    method: 'POST',
    path: `${S}upload/uploadTXT`,
    call: () => ApiStore.uploadTXT({ file: { uri: upload, type: 'text/plain', name: 'notes.txt' }, bookname: 'Notes', author: 'Me' }),
  },
  { name: 'getLearnWord (request, then the store)', method: 'POST', path: `${S}getLevelWord`, call: () => ApiStore.getLearnWord('sg-cat-1'), wrongShape: SENTINEL },
];

/**
 * Either the kind of the expected ServiceError or the word for a call that must succeed despite
 * the fault.
 */
type Outcome = ServiceError['kind'] | 'resolves';

const FAULTS: { name: string; fault: object; outcome: (member: Member) => Outcome }[] = [
  { name: 'a server failure', fault: { fault: 'status', status: 500 }, outcome: () => 'server' },
  { name: 'a refusal', fault: { fault: 'status', status: 404 }, outcome: () => 'refused' },
  { name: 'an expired sign-in', fault: { fault: 'status', status: 401 }, outcome: () => 'unauthorized' },
  { name: 'a dropped connection', fault: { fault: 'drop' }, outcome: () => 'cannot-connect' },
  { name: 'no answer', fault: { fault: 'hang' }, outcome: () => 'timeout' },
  // The deletions do not read their reply: a whole reply with a success status is an acceptance.
  { name: 'half a reply', fault: { fault: 'truncate' }, outcome: (member) => (member.method === 'DELETE' ? 'resolves' : 'bad-data') },
  { name: 'a text for a record', fault: { fault: 'shape', value: 'unexpected' }, outcome: (member) => (member.wrongShape === undefined ? 'resolves' : 'bad-data') },
  { name: 'a record of the wrong shape', fault: { fault: 'shape', value: null }, outcome: (member) => (member.wrongShape === undefined ? 'resolves' : 'bad-data') },
];

/**
 * Eight members times eight faults give 64 cases, each with its outcome worked out here before any
 * test runs.
 */
const cases = MEMBERS.flatMap((member) =>
  FAULTS.map((fault) => {
    // The null in the table is replaced by the member's own wrong shape. An empty list is kept,
    // since ?? replaces only null and undefined. The match is on the fault's name, so renaming
    // that entry would send null instead.
    const wrong = fault.name === 'a record of the wrong shape' ? { ...fault.fault, value: member.wrongShape ?? 'unread' } : fault.fault;
    return [member.name, fault.name, member, wrong, fault.outcome(member)] as const;
  }),
);

test.each(cases)('%s under %s', async (_member, _fault, member, fault, outcome) => {
  // Seeds the cache only, not the device store, which is why the store is expected to be empty
  // after a failed fetch of words.
  state.learnWords = SENTINEL;
  await kit.control('/__test/fault', { method: member.method, path: member.path, ...fault });
  const hangs = (fault as { fault: string }).fault === 'hang';
  // Sockets and the stand-in keep running on the real clock; only the client's deadline is moved.
  if (hangs) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Counted before the call, because a request sent at once would otherwise be included and
  // requestLeaves would wait for a second one.
  const before = requestsOut();
  // Not awaited yet: in the hanging case the promise settles only after the clock has been moved
  // below.
  const result = member.call();
  if (hangs) {
    await requestLeaves(before);
    // The deadline timer must exist by now. Advancing the clock before the request left would skip
    // nothing, and the promise would stay pending.
    jest.advanceTimersByTime(DEADLINE_MS);
  }
  if (outcome === 'resolves') {
    // Also catches a member that hands back an error as its value instead of rejecting.
    await expect(result).resolves.not.toBeInstanceOf(Error);
  } else {
    await expect(result).rejects.toBeInstanceOf(ServiceError);
    // The info text must hold at least one character that is not white space, so a blank message
    // fails too.
    await expect(result).rejects.toMatchObject({ kind: outcome, info: expect.stringMatching(/\S/) });
  }
  // A failed fetch of new words leaves both the store and the cache as they were.
  if (member.path.endsWith('getLevelWord') && outcome !== 'resolves') {
    expect(ApiStore.getnewLearnWord()).toBe(SENTINEL);
    expect(await StorageService.newLearnWord.read()).toBeUndefined();
  }
});

test('a fault armed once spoils one request; the next goes through', async () => {
  await kit.control('/__test/fault', { method: 'GET', path: `${S}book/*`, fault: 'drop', once: true });
  await expect(ApiStore.getBookInfo('bk-bees')).rejects.toMatchObject({ kind: 'cannot-connect' });
  await expect(ApiStore.getBookInfo('bk-bees')).resolves.toMatchObject({ _id: 'bk-bees' });
});

describe('members that only touch the device store', () => {
  test('need no service: a service that drops everything does not reach them', async () => {
    // Armed for every method and every path of the service, so a request sent by one of the calls
    // below would fail.
    await kit.control('/__test/fault', { method: '*', path: `${S}*`, fault: 'drop' });
    await ApiStore.setcursegByUser({ _id: 'sg-cat-1' });
    await ApiStore.segcurseg();
    expect(ApiStore.getcurseg()).toEqual({ _id: 'sg-cat-1' });
    await StorageService.newLearnWord.write(SENTINEL);
    await ApiStore.setnewLearnWord();
    expect(ApiStore.getnewLearnWord()).toEqual(SENTINEL);
  });

  // The store's own mock functions: each failure is spent by the one operation it is meant for.
  const failWrites = () => (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
  // The rejection waits for the next getItem, whoever calls it, so it has to be set up directly
  // before the call under test.
  const failReads = () => (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('store gone'));

  test.each([
    ['setcursegByUser, when the write fails', failWrites, () => ApiStore.setcursegByUser({ _id: 'new' })],
    ['segcurseg, when the read fails', failReads, () => ApiStore.segcurseg()],
    ['setnewLearnWord, when the read fails', failReads, () => ApiStore.setnewLearnWord()],
  ])('%s: resolves and the caches keep their values', async (_case, breakStore, call) => {
    // The value 'kept' differs from the 'new' that setcursegByUser is given, so a cache updated
    // despite the failed write would show.
    state.currentSegment = { _id: 'kept' };
    state.learnWords = SENTINEL;
    breakStore();
    await expect(call()).resolves.toBeUndefined();
    expect(ApiStore.getcurseg()).toEqual({ _id: 'kept' });
    expect(ApiStore.getnewLearnWord()).toBe(SENTINEL);
  });

  test('getLearnWord, when the store write fails: rejects, and the cache holds what the store gives back', async () => {
    await StorageService.newLearnWord.write(SENTINEL);
    // Empties the cache while the store still holds the list, so the list found at the end can
    // only have been read back from the store.
    state.learnWords = undefined;
    // Set up after the seeding write above, which would otherwise use up the failure itself.
    failWrites();
    await expect(ApiStore.getLearnWord('sg-cat-1')).rejects.toThrow('disk full');
    expect(ApiStore.getnewLearnWord()).toEqual(SENTINEL);
  });

  test('a damaged stored word list reads as none', async () => {
    await AsyncStorage.setItem('newLearnWord', JSON.stringify(['not', 'a', 'record']));
    // The cache starts filled, so undefined at the end shows that damaged data clears it, whereas
    // a failed read keeps the old value.
    state.learnWords = SENTINEL;
    await ApiStore.setnewLearnWord();
    expect(ApiStore.getnewLearnWord()).toBeUndefined();
  });
});
