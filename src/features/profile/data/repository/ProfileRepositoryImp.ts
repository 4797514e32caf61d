import { left } from '@/core/base/result';
import { NetworkExceptions, type NetworkResult } from '@/core/network/networkExceptions';
import type {
  BillParam,
  FFFParameter,
  GetUserDataParameter,
  InformationParameters,
  ReplaceCoverImageParameters,
  UserReportParameter,
} from '../../domain/parameters';
import { ProfileBaseRepository } from '../../domain/repository/ProfileBaseRepository';
import type { BaseProfileRemotelyDataSource } from '../dataSource/ProfileRemotelyDataSource';
import { run, runEnvelope } from './profileRun';

/** What a low balance says when the browser hid the server's own refusal. */
export const lowDiamondsText = 'Not enough diamonds.';

/** A failure that came with no reply at all, as a browser reports a status it will not show. */
const noReply = (failure: NetworkExceptions) =>
  failure.kind === 'NoInternetConnection' || failure.kind === 'UnexpectedError';

export class ProfileRepositoryImp extends ProfileBaseRepository {
  constructor(private readonly remote: BaseProfileRemotelyDataSource) {
    super();
  }

  getMyData() {
    return runEnvelope(() => this.remote.getMyData());
  }
  getUserData(parameter: GetUserDataParameter) {
    return runEnvelope(() => this.remote.getUserData(parameter));
  }
  userRooms(userId: number) {
    return runEnvelope(() => this.remote.userRooms(userId));
  }

  nowRoom(userId: number) {
    return runEnvelope(() => this.remote.nowRoom(userId));
  }
  getUserBadges(userId: number) {
    return runEnvelope(() => this.remote.getUserBadges(userId));
  }
  getUserBadge(userId: string) {
    return runEnvelope(() => this.remote.userBadges(userId));
  }
  getMyAllBadge(userId: string) {
    return runEnvelope(() => this.remote.getMyAllBadge(userId));
  }
  fetchBadges(category: string) {
    return runEnvelope(() => this.remote.fetchBadges(category));
  }
  pickMyBadges(ids: readonly number[]) {
    return run(() => this.remote.pickMyBadges(ids));
  }
  levelsBadges() {
    return runEnvelope(() => this.remote.levelsBadges());
  }
  userLevels() {
    return runEnvelope(() => this.remote.userLevels());
  }
  makeFollow(userId: string) {
    return runEnvelope(() => this.remote.follow(userId));
  }
  makeUnFollow(userId: string) {
    return runEnvelope(() => this.remote.unFollow(userId));
  }
  getFriendsOrFollowers(parameter: FFFParameter) {
    return runEnvelope(() => this.remote.getFriendsOrFollowers(parameter));
  }
  getVisitors(parameter: FFFParameter) {
    return runEnvelope(() => this.remote.getVisitors(parameter));
  }
  addBloc(userId: string) {
    return run(() => this.remote.addBloc(userId));
  }
  removeBloc(userId: string) {
    return run(() => this.remote.removeBloc(userId));
  }
  updateProfile(parameter: InformationParameters) {
    return runEnvelope(() => this.remote.updateProfile(parameter));
  }
  replaceCoverImage(parameter: ReplaceCoverImageParameters) {
    return run(() => this.remote.replaceCoverImage(parameter));
  }
  userReport(parameter: UserReportParameter) {
    return run(() => this.remote.reportUser(parameter));
  }
  getUserSupporter(userId: string) {
    return runEnvelope(() => this.remote.getUserSupporter(userId));
  }
  getUserIntro(userId: string) {
    return runEnvelope(() => this.remote.getUserIntro(userId));
  }
  getGiftHistory(userId: string) {
    return runEnvelope(() => this.remote.getGiftHistory(userId));
  }
  myStore() {
    return run(() => this.remote.myStore());
  }
  getGoldCoinPrices() {
    return runEnvelope(() => this.remote.getGoldCoinPrices());
  }
  /**
   * The server refuses an exchange beyond the diamond balance with status 407, which a browser
   * never shows a page: it reports a failed connection (status 0) instead. So a failure without
   * any reply is checked against the balance and the offer: when the diamonds do not cover it,
   * the failure is the low balance it was; otherwise it stays a connection failure.
   */
  async exchangeDiamond(itemId: string, idempotencyKey?: string): NetworkResult<string> {
    const result = await run(() => this.remote.exchangeDiamond(itemId, idempotencyKey));
    if (result.ok || !noReply(result.error)) return result;
    try {
      const [store, offers] = await Promise.all([
        this.remote.myStore(),
        this.remote.getReplaceWithDiamondData(),
      ]);
      const offer = offers.data.find((o) => String(o.id) === itemId);
      if (offer && store.diamonds < offer.diamonds) {
        return left(NetworkExceptions.withText('LowBalance', lowDiamondsText));
      }
    } catch {
      // No balance to compare with: the connection failure stands.
    }
    return result;
  }
  getReplaceWithDiamondData() {
    return run(() => this.remote.getReplaceWithDiamondData());
  }
  fetchBill(parameter: BillParam) {
    return runEnvelope(() => this.remote.fetchBill(parameter));
  }
}
