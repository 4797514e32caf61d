/*
 * Pins how backend JSON becomes agency records: which fields fall back to a default, which numbers
 * turn into text, which faults empty a list and which make the reading throw. Most tests pass a
 * small literal through a model's `fromJson` and compare only the fields they name. The fixtures
 * are spread into new objects and not changed, so the tests do not depend on their order. The
 * difference to watch is between lists that become empty on bad input and lists that throw,
 * because similar looking fields differ in this.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/core/bloc/equality';
import {
  HostSAgencyDataModel,
  InformationAgencyModel,
  ShowAgencyModel,
  defaultAgencyImage,
} from './agencyProfileModels';
import {
  AgencyMemberChargesHistoryModel,
  MainResponseModel,
  OverallStatsModel,
  ShippingAgentRequestModel,
} from './lookupModels';
import { Owner } from './lookup/Owner';
import {
  AgencyHistoryModel,
  AgencyHostReportModel,
  AgencyMemberModel,
  ShowAgencyRequestModel,
  UserTargetModel,
} from './memberModels';
import {
  ChargeModel,
  HostsAgencyDollarsRecordsModel,
  OldAgencyModel,
  SettingModel,
  joinTimeOf,
} from './recordModels';
import { AgencySearchModel, AgenciesModel } from './searchModels';
import { ChargeAgencyInfoModel, ShippingAgentsFullDataModel } from './shippingModels';

const owner = { id: 1, name: 'Amira' };
/**
 * `extra` is spread after the default owner, so a case can replace the owner as well as add
 * fields.
 */
const details = (extra: Record<string, unknown>) => InformationAgencyModel.fromJson({ owner, ...extra });
/**
 * `exp` is a number here so that the later check for '250' proves the conversion to text.
 */
const star = { id: 5, name: 'Layla', exp: 250 };
const party = { id: 1, name: 'A' };

describe('agency details and their lists', () => {
  // An id may arrive as numeric text, but a fraction is not cut: 42.5 gives 0, not 42.
  it.each([
    ['"42"', { id: '42' }, 42],
    ['42.5', { id: 42.5 }, 0],
    ['true', { id: true }, 0],
  ])('reads the id %s', (_, json, id) => expect(details(json).id).toBe(id));

  // One bad element costs the whole list: `[star, 5]` loses the good star too. The second case is
  // an object whose own `level` cannot be read.
  it.each([
    ['a non-object element', { star: [star, 5] }],
    ['an element failing its own reading', { star: [star, { ...star, level: 3 }] }],
    ['an object', { star: {} }],
    ['nothing', {}],
  ])('gives an empty star list for %s, never a failure', (_, json) => {
    expect(details(json).star).toEqual([]);
  });

  it('keeps a good star list, experience as text, and fails without an owner', () => {
    expect(details({ star: [star] }).star[0]).toMatchObject({ id: 5, exp: '250' });
    expect(() => InformationAgencyModel.fromJson({ id: 1 })).toThrow();
    // Absent nested records stay undefined, while the next line shows that a present `country` of
    // the wrong shape throws.
    expect(details({}).owner).toMatchObject({ country: undefined, level: undefined, profile: undefined });
    expect(() => details({ owner: { ...owner, country: 'x' } })).toThrow();
  });

  // The flag does not follow JavaScript truthiness: the text "true" switches it on, the number 1
  // leaves it off.
  it.each([
    ['"true"', 'true', true],
    ['1', 1, false],
  ])('reads has_color_name %s', (_, value, expected) => {
    expect(details({ owner: { has_color_name: value } }).owner.hasColorName).toBe(expected);
  });

  it('reads a public profile with its defaults, and fails on a member list that is no list', () => {
    const bare = ShowAgencyModel.fromJson({});
    // An absent member list is undefined rather than empty, so a screen can tell "not sent" from
    // "no members".
    expect(bare).toMatchObject({ img: defaultAgencyImage, agencyType: 'shipping', members: undefined });
    expect(() => ShowAgencyModel.fromJson({ members: 'x' })).toThrow();
  });

  // Salary is kept as text with '0' as its default, while target is a number cut to its whole
  // part, 12.9 giving 12.
  it.each([
    [{ salary: 1500 }, { salary: '1500', target: 0 }],
    [{}, { salary: '0', target: 0 }],
    [{ target: 12.9 }, { target: 12 }],
  ])('reads a host month %o', (json, expected) =>
    expect(HostSAgencyDataModel.fromJson(json)).toMatchObject(expected),
  );

  // Stricter than an id, which accepts "42": numeric text is refused for a target.
  it('fails a host month whose target is text', () => {
    expect(() => HostSAgencyDataModel.fromJson({ target: '12' })).toThrow();
  });
});

describe('members, requests, history, reports and targets', () => {
  it('gives a member the empty level and profile for any other shape, numbers as text', () => {
    // An array, a number and a missing level all end as a level object with empty images, so
    // member rows need no check for undefined.
    for (const level of [[1], 3, undefined]) {
      const m = AgencyMemberModel.fromJson({ level, gender: 2, uuid: 10001 });
      expect(m.level).toMatchObject({ receiverImg: '', senderImg: '' });
      expect(m.profile.image).toBe('');
      expect(m).toMatchObject({ gender: '2', uuid: '10001' });
    }
  });

  it('keeps a join request without a level without one, and reads {} as two empty images', () => {
    // Unlike a member, a join request keeps the difference between no level and an empty one.
    expect(ShowAgencyRequestModel.fromJson({}).level).toBeUndefined();
    expect(ShowAgencyRequestModel.fromJson({ level: {} }).level).toMatchObject({
      receiverImg: '',
      senderImg: '',
    });
  });

  // `total_used` has no default: a missing value throws instead of counting as 0, and so does
  // text.
  it.each([
    [{ total_used: 12.75 }, 12],
    [{ total_used: '12' }, 'fail'],
    [{}, 'fail'],
  ])('reads a history line %o', (json, expected) => {
    if (expected === 'fail') expect(() => AgencyHistoryModel.fromJson(json)).toThrow();
    else expect(AgencyHistoryModel.fromJson(json).totalUsed).toBe(expected);
  });

  it('writes a history line back in its key order', () => {
    const line = AgencyHistoryModel.fromJson({
      id: 1,
      uuid: 'u',
      image: 'i',
      name: 'n',
      total_used: 3,
      diamonds: 4,
    });
    // `Object.keys` gives these keys in insertion order and the array comparison is
    // order-sensitive, so this fails if `toJson` writes them in another order.
    expect(Object.keys(line.toJson())).toEqual(['id', 'uuid', 'image', 'name', 'total_used', 'diamonds']);
  });

  // The leave request keeps the type it arrived with, so code reading it must cope with a number,
  // a boolean or the empty text used when it is absent.
  it.each([
    [{}, { userSalary: undefined, dalyReports: undefined, requestLeaveAgency: '' }],
    [{ request_leave_agency: 1 }, { requestLeaveAgency: 1 }],
    [{ request_leave_agency: true }, { requestLeaveAgency: true }],
  ])('reads a host report %o', (json, expected) =>
    expect(AgencyHostReportModel.fromJson(json)).toMatchObject(expected),
  );

  it('reads any value as a report, and fails on daily rows that are no list', () => {
    // Even null is read, with texts left empty; only a present `daly_reports` of the wrong type is
    // shown to throw.
    expect(AgencyHostReportModel.fromJson(null).diamonds).toBe('');
    expect(() => AgencyHostReportModel.fromJson({ daly_reports: 'x' })).toThrow();
  });

  it('reads target rows, and one unreadable row empties the rows but keeps the statistics', () => {
    // Mixed `top_users` and a null `target` are both readable; the absent day and diamond counts
    // become 0.
    const row = { id: 1, salary: 300, top_users: [1, 'a'], target: null };
    const stats = OverallStatsModel.fromJson({ target: 5, users_target: [row] });
    expect(stats.usersTarget[0]).toMatchObject({
      salary: 300,
      topUsers: ['1', 'a'],
      userDiamonds: 0,
      userDays: 0,
    });
    // `{ id: 2 }` cannot be read as a row, so the good row before it is dropped as well, while the
    // target of 5 survives.
    const broken = OverallStatsModel.fromJson({ target: 5, users_target: [row, { id: 2 }] });
    expect(broken).toMatchObject({ target: 5, usersTarget: [] });
    for (const users_target of [null, {}])
      expect(OverallStatsModel.fromJson({ users_target }).usersTarget).toEqual([]);
    // Salary takes no part in equality: rows with 300 and 9 compare equal, so a change of salary
    // alone does not make a row differ.
    expect(valueEquals(UserTargetModel.fromJson(row), UserTargetModel.fromJson({ ...row, salary: 9 }))).toBe(
      true,
    );
    expect(() => OverallStatsModel.fromJson({ target: 'x' })).toThrow();
  });
});

describe('money records, lookups and settings', () => {
  // The uuid text '77' becomes the number 77. `usdText` shows two decimals, 12.5 as '12.50',
  // unless the backend sent its own `value_string`, which is shown as it stands.
  it.each([
    [{ uuid: '77', usd: 12.5 }, { uuid: 77, usd: 12.5 }, '12.50'],
    [{ usd: 3, value_string: '$3' }, { usd: 3 }, '$3'],
  ])('reads a USD record %o with its cents', (json, expected, shown) => {
    const record = HostsAgencyDollarsRecordsModel.fromJson({ sender: party, receiver: party, ...json });
    expect(record).toMatchObject(expected);
    expect(record.usdText()).toBe(shown);
  });

  it('fails a USD record without a sender', () => {
    expect(() => HostsAgencyDollarsRecordsModel.fromJson({ receiver: party })).toThrow();
  });

  // Hours and minutes are kept and seconds dropped. A date alone, an hour without minutes or text
  // of another shape gives an empty string, not an error.
  it.each([
    ['2024-03-05 14:07:33', '14:07'],
    ['2024-03-05', ''],
    ['2024-03-05 14', ''],
    ['', ''],
    ['a b c:d', ''],
  ])('gives the join time of %j', (date, time) => {
    expect(joinTimeOf(date)).toBe(time);
    // Checked through the model too, so the record and the helper cannot drift apart.
    expect(OldAgencyModel.fromJson({ join_date: date }).joinTime).toBe(time);
  });

  // Absent flags do not all default to false: chat and the salary transfer stop are on. The number
  // 0 does not switch chat off, but the text 'false' does.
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
  ])('reads settings %o', (json, expected) => expect(SettingModel.fromJson(json)).toMatchObject(expected));

  it('reads a charge result as texts', () => {
    expect(ChargeModel.fromJson({ coins: 5000 }).coins).toBe('5000');
  });

  it('reads the ID lookup: both lists required, an agency needs its owner, a user its level', () => {
    // Empty lists are enough, but each key must be there; the two cases with only an `id` show
    // that one incomplete entry fails the whole lookup.
    expect(MainResponseModel.fromJson({ agency: [], user: [] })).toMatchObject({ agency: [], user: [] });
    expect(() => MainResponseModel.fromJson({ agency: [] })).toThrow();
    expect(() => MainResponseModel.fromJson({ agency: [{ id: 1 }], user: [] })).toThrow();
    expect(() => MainResponseModel.fromJson({ agency: [], user: [{ id: 1 }] })).toThrow();
    // `vip` has two shapes, the number 0 when absent and otherwise the object as sent, so check
    // which it is before reading `level`.
    expect(Owner.fromJson({}).vip).toBe(0);
    expect(Owner.fromJson({ vip: { level: 3 } }).vip).toEqual({ level: 3 });
  });

  // The key is `totalUsed` here, not the `total_used` of a history line, though the rules are the
  // same.
  it.each([
    [{ totalUsed: 12.9 }, 12],
    [{ totalUsed: '12' }, 'fail'],
    [{}, 'fail'],
  ])('reads a member charge %o', (json, expected) => {
    if (expected === 'fail') expect(() => AgencyMemberChargesHistoryModel.fromJson(json)).toThrow();
    else expect(AgencyMemberChargesHistoryModel.fromJson(json).totalUsed).toBe(expected);
  });

  // The amount keeps its fraction, 12.5 staying 12.5, where a target would be cut to 12.
  it('reads a salary request amount as a real, and fails without one', () => {
    expect(ShippingAgentRequestModel.fromJson({ usd: 5 }).usd).toBe(5);
    expect(ShippingAgentRequestModel.fromJson({ usd: 12.5 }).usd).toBe(12.5);
    expect(() => ShippingAgentRequestModel.fromJson({})).toThrow();
  });
});

describe('search results', () => {
  const agency = { id: 77, name: 'Cairo Stars' };
  // No key gives undefined, whereas a list with an unreadable element gives an empty list.
  it.each([
    [{}, undefined],
    [{ agencies: [] }, []],
    [{ agencies: [agency, 3] }, []],
    [{ agencies: [agency, { ...agency, owner: 'x' }] }, []],
  ])('reads the agencies of %o', (json, expected) => {
    expect(AgencySearchModel.fromJson(json).agencies).toEqual(expected);
  });

  // Null counts as absent and takes the default; a number becomes text.
  it.each([
    [{}, 'shipping'],
    [{ agency_type: null }, 'shipping'],
    [{ agency_type: 2 }, '2'],
  ])('reads the type of %o', (json, type) => expect(AgenciesModel.fromJson(json).agencyType).toBe(type));
});

describe('shipping agencies and agents', () => {
  // The balance arrives as `salaryTransfer` and is read as `usd`. The empty `profile` is needed,
  // as the owner test below shows.
  const profile = { salaryTransfer: 120.5, coins: 5000, owner: { id: 2, profile: {} } };

  it('reads the USD balance with its cents and copies it with lower balances', () => {
    const info = ChargeAgencyInfoModel.fromJson(profile);
    expect(info).toMatchObject({ usd: 120.5, coins: 5000 });
    expect(info.usdText()).toBe('120.50');
    // Only the balance is given, so coins, owner and name must carry over from the source record.
    const copy = info.copyWith({ usd: 100 });
    expect(copy).toMatchObject({ usd: 100, coins: 5000, owner: info.owner, name: info.name });
  });

  // Text in place of the gateway list gives an empty list here, while an agent's `payment_getaway`
  // throws for the same input.
  it.each([
    [{}, undefined],
    [{ payments: 'none' }, []],
  ])('reads the gateways of %o', (json, expected) => {
    expect(ChargeAgencyInfoModel.fromJson({ ...profile, ...json }).payments).toEqual(expected);
  });

  it('needs the owner and its profile object', () => {
    expect(ChargeAgencyInfoModel.fromJson(profile).owner.image).toBe('');
    expect(() => ChargeAgencyInfoModel.fromJson({ ...profile, owner: { id: 2 } })).toThrow();
    expect(() => ChargeAgencyInfoModel.fromJson({ salaryTransfer: 1 })).toThrow();
  });

  it('reads agents: a missing gateway list stays absent, owner fields do not count, a bad list fails', () => {
    const a = ShippingAgentsFullDataModel.fromJson({ id: 1, owner_name: 'A' });
    expect(a.paymentGetaway).toBeUndefined();
    // The agents differ in owner name alone and still compare equal, so a comparison will not
    // notice such a change.
    expect(valueEquals(a, ShippingAgentsFullDataModel.fromJson({ id: 1, owner_name: 'B' }))).toBe(true);
    expect(() => ShippingAgentsFullDataModel.fromJson({ payment_getaway: 'x' })).toThrow();
  });
});
