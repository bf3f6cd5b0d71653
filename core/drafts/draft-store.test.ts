/*
 * Checks that drafts are separated by user id when two accounts use the same storage. It writes
 * through the store's own functions and reads back as each user in turn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getDraft, latestDraft, listDrafts, removeDraft, upsertDraft, type FormDraft } from './draft-store';

// The device's key-value store, in memory: two accounts share it as they share a phone.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

/**
 * `updatedAt` defaults to 1, so a test passes a time only where the order matters.
 */
const draft = (id: string, title: string, updatedAt = 1): FormDraft => ({ id, kind: 'product', updatedAt, title, thumbnail: null, data: { title } });

beforeEach(() => AsyncStorage.clear());

it('keeps two users of one device apart: neither lists, reads, finds nor deletes the other’s drafts', async () => {
  await upsertDraft('ana', draft('d1', 'Arroz de Ana'));
  await upsertDraft('luis', draft('d2', 'Fideos de Luis'));
  // Same id on both accounts: each keeps its own.
  await upsertDraft('luis', draft('d1', 'Otro de Luis', 2));

  expect((await listDrafts('ana')).map((d) => d.title)).toEqual(['Arroz de Ana']);
  // Newest first: the draft with time 2 precedes the one with time 1, although it was written
  // later.
  expect((await listDrafts('luis')).map((d) => d.title)).toEqual(['Otro de Luis', 'Fideos de Luis']);
  expect(await getDraft('ana', 'd2')).toBeNull();
  expect((await latestDraft('ana', 'product'))?.title).toBe('Arroz de Ana');

  await removeDraft('luis', 'd1');
  expect((await getDraft('ana', 'd1'))?.title).toBe('Arroz de Ana');
  // Without a user the list is empty, not an error.
  expect(await listDrafts(null)).toEqual([]);
});
