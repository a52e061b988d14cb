/*
 * Holds what several library stores share: ids, paging, text checks, the refusal for deleting
 * another's entry, and the look-up of writers. The stores reach accounts, the clock and the origin
 * through the host interface.
 */
import crypto from 'crypto';
import { badRequest, HttpError } from '../errors';
import { checkReadable } from '../texts';
import type { StoredUser } from '../users';
import type { Person } from './seed';

export const newId = () => crypto.randomBytes(12).toString('hex');

/**
 * Pages count from 1: page 2 with a limit of 10 takes items 10 to 19. A page past the end is
 * empty.
 */
export function page<T>(items: T[], pageNo: number, limit: number): T[] {
  return items.slice((pageNo - 1) * limit, pageNo * limit);
}

export function checkLength(value: string, limit: number, field: string): void {
  if (value.length === 0) throw badRequest(`The field "${field}" must not be empty.`);
  // A text of exactly `limit` code units still passes.
  if (value.length > limit) throw new HttpError(400, 'too-long', `The field "${field}" is longer than ${limit} characters.`);
  checkReadable(value, field);
}

export const notYours = () => new HttpError(403, 'not-yours', 'Only the writer may delete this.');

/** What the library needs of the rest of the stand-in. */
export interface LibraryHost {
  users: ReadonlyMap<string, StoredUser>;
  byUsername(name: string): StoredUser | undefined;
  now(): number;
  /** The stand-in's own origin, for file and picture addresses. */
  origin(): string;
}

/** The writers of comments, questions and answers: accounts, and sample readers without one. */
export class People {
  private readonly people = new Map<string, Person>();

  constructor(private readonly host: LibraryHost) {}

  reset(people: Person[]): void {
    this.people.clear();
    for (const person of people) this.people.set(person._id, person);
  }

  writer(userId: string) {
    // An account wins over a sample reader with the same id. An id found in neither still gets a
    // record, with blank name and picture, so lists don't fail on it.
    const person = this.host.users.get(userId) ?? this.people.get(userId);
    if (person === undefined) return { _id: userId, avatar: '', nickname: '' };
    const avatar = person.avatar ?? '';
    return { _id: userId, avatar: avatar.startsWith('/') ? this.host.origin() + avatar : avatar, nickname: person.nickname };
  }
}
