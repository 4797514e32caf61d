/*
 * Pins how the readers for members, requests, history, reports, targets and settings treat odd
 * input, and which fields count when two read records are compared. Most cases read a small
 * literal and match only the fields of interest. The equality cases read two literals and pass
 * both results to `valueEquals`, so they depend on the readers as well as on the comparison.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/core/bloc/equality';
import {
  joinTimeOf,
  readAgencyHistory,
  readAgencyMember,
  readAppSetting,
  readDailyReport,
  readHostReport,
  readJoinRequest,
  readOldAgency,
  readOverallStats,
  readUserTarget,
  writeAgencyHistory,
} from './agencyMembers';
import type { JsonObject } from './decode';

const keep = (o: JsonObject) => o;

describe('members, requests, history, reports and targets', () => {
  // The profile is never supplied, so its empty image is checked alongside each unusable level.
  it('gives a member the empty level and profile for any other shape, numbers as text', () => {
    for (const level of [[1], 3, undefined]) {
      const m = readAgencyMember({ level, gender: 2, uuid: 10001 });
      expect(m.level).toMatchObject({ receiverImg: '', senderImg: '' });
      expect(m.profile.image).toBe('');
      expect(m).toMatchObject({ gender: '2', uuid: '10001' });
    }
  });

  it('keeps a join request without a level without one, and reads {} as two empty images', () => {
    expect(readJoinRequest({}).level).toBeUndefined();
    expect(readJoinRequest({ level: {} }).level).toMatchObject({ receiverImg: '', senderImg: '' });
  });

  // 'fail' is a marker that sends a row to the throwing branch. A fraction is cut, 12.75 to 12,
  // but text and a missing total both throw.
  it.each([
    [{ total_used: 12.75 }, 12],
    [{ total_used: '12' }, 'fail'],
    [{}, 'fail'],
  ])('reads a history line %o', (json, expected) => {
    if (expected === 'fail') expect(() => readAgencyHistory(json)).toThrow();
    else expect(readAgencyHistory(json).totalUsed).toBe(expected);
  });

  // Comparing the key arrays checks position as well as presence, so reordering the written fields
  // fails here.
  it('writes a history line back in its key order', () => {
    const line = readAgencyHistory({ id: 1, uuid: 'u', image: 'i', name: 'n', total_used: 3, diamonds: 4 });
    expect(Object.keys(writeAgencyHistory(line))).toEqual([
      'id',
      'uuid',
      'image',
      'name',
      'total_used',
      'diamonds',
    ]);
  });

  // A leave request keeps the type it came with: 1 stays 1 and true stays true, with empty text
  // when absent.
  it.each([
    [{}, { userSalary: undefined, dalyReports: undefined, requestLeaveAgency: '' }],
    [{ request_leave_agency: 1 }, { requestLeaveAgency: 1 }],
    [{ request_leave_agency: true }, { requestLeaveAgency: true }],
    [{ user_salary: { salary: '40' } }, { userSalary: { cutAmount: 0, salary: '40' } }],
  ])('reads a host report %o', (json, expected) => expect(readHostReport(json)).toMatchObject(expected));

  it('reads any value as a report, and fails on daily rows that are no list', () => {
    expect(readHostReport(null).diamonds).toBe('');
    expect(() => readHostReport({ daly_reports: 'x' })).toThrow();
  });

  // Only the first record has formatted minutes, and its minutes are text rather than a number,
  // yet the two are equal. Changing the day is what separates them.
  it('compares a day without its formatted minutes, which no copy or key walk sees', () => {
    const day = readDailyReport({ day: '1', live_minutes: '90', live_minutes_formatted: '1h 30m' });
    expect(valueEquals(day, readDailyReport({ day: '1', live_minutes: 90 }))).toBe(true);
    expect(valueEquals(day, readDailyReport({ day: '2', live_minutes: 90 }))).toBe(false);
    expect(Object.keys({ ...day })).not.toContain('props');
  });

  it('reads target rows, and one unreadable row empties the rows but keeps the statistics', () => {
    const row = { id: 1, salary: 300, top_users: [1, 'a'], target: null };
    const stats = readOverallStats({ target: 5, users_target: [row] }, keep);
    expect(stats.usersTarget[0]).toMatchObject({
      salary: 300,
      topUsers: ['1', 'a'],
      userDiamonds: 0,
      userDays: 0,
    });
    // The row with only an id can't be read, so the good row before it goes too, while `target`
    // keeps its 5.
    const broken = readOverallStats({ target: 5, users_target: [row, { id: 2 }] }, keep);
    expect(broken).toMatchObject({ target: 5, usersTarget: [] });
    for (const users_target of [null, {}])
      expect(readOverallStats({ users_target }, keep).usersTarget).toEqual([]);
    // Salaries of 300 and 9 still compare equal, so a change of salary alone does not make a
    // target row differ.
    expect(valueEquals(readUserTarget(row, keep), readUserTarget({ ...row, salary: 9 }, keep))).toBe(true);
    expect(() => readOverallStats({ target: 'x' }, keep)).toThrow();
  });
});

describe('old agencies and settings', () => {
  // A time needs its colon in the right place: 14:07:33 is cut to 14:07, a bare 14 gives empty
  // text, and so does a colon that comes only after a second space.
  it.each([
    ['2024-03-05 14:07:33', '14:07'],
    ['2024-03-05', ''],
    ['2024-03-05 14', ''],
    ['', ''],
    ['a b c:d', ''],
  ])('gives the join time of %j', (date, time) => {
    expect(joinTimeOf(date)).toBe(time);
    expect(readOldAgency({ join_date: date }).joinTime).toBe(time);
  });

  // Chat is shown by default, and 0 does not switch it off because it is not read as false; the
  // text 'false' is.
  it.each([
    [
      {},
      {
        version: undefined,
        hideInvite: false,
        showChat: true,
        stopTransferSalary: true,
        havePendingRequest: false,
        sharedKey: '',
      },
    ],
    [{ show_chat: 'false' }, { showChat: false }],
    [{ show_chat: 0 }, { showChat: true }],
  ])('reads settings %o', (json, expected) => expect(readAppSetting(json)).toMatchObject(expected));
});
