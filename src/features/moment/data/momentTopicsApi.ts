import type { DioFactory } from '@/core/network/dioFactory';
import { appHttp } from '@/core/services/processServices';
import { logger } from '@/core/utils/logger';
import { readMomentTopics, type MomentTopic } from '../domain/momentTopic';

const log = logger.child('moment-topics');

/**
 * The topics moments are posted in, with the last list that read. One lives for the signed-in
 * session (the container drops it at sign-out), so the next account never sees these topics.
 */
export class MomentTopicsApi {
  private list: readonly MomentTopic[] = [];
  /** The topic a topic page hands to the next add-moment picker; 0 for none. */
  private pending = 0;

  constructor(private readonly dio: () => DioFactory = appHttp) {}

  get cached(): readonly MomentTopic[] {
    return this.list;
  }

  /** The topics; a failed call or a reply that is no list answers the last topics that read. */
  async fetch(): Promise<readonly MomentTopic[]> {
    try {
      const reply = await this.dio().get('moment-topics');
      if (reply.status < 200 || reply.status >= 300) throw new Error(`status ${reply.status}`);
      const body = reply.data as { data?: unknown } | null;
      const topics = readMomentTopics(body && typeof body === 'object' ? body.data : undefined);
      if (!topics) throw new Error('the topics are no list');
      this.list = topics;
    } catch (error) {
      log.warn(`topics kept from before: ${(error as Error).message}`);
    }
    return this.list;
  }

  set pendingTopicId(id: number) {
    this.pending = id;
  }

  /** The pending topic, handed out once. */
  takePendingTopicId(): number {
    const id = this.pending;
    this.pending = 0;
    return id;
  }
}
