import { isHttpError } from '@/core/network/httpError';
import { left, right, type Result } from '@/core/base/result';
import type { DioFactory } from '@/core/network/dioFactory';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { tr } from '@/core/translations/i18n';
import { MissionCard } from '../domain/missionCard';
import { objectOrEmpty } from '@/contract/decode';
import { readMission, readMissionList } from '@/contract/missions';
import { appHttp } from '@/core/services/processServices';

export interface MissionSections {
  beginner: MissionCard[];
  daily: MissionCard[];
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The user's text for a failed call: the server's "message", else its "error", else a generic one. */
export function missionFailureText(error: unknown): string {
  const body = isHttpError(error)
    ? error.response?.data
    : error instanceof EnvelopeFailure
      ? error.body
      : undefined;
  const reply = objectOrEmpty(body);
  return nonEmptyText(reply.message) ?? nonEmptyText(reply.error) ?? tr('Something Wrong');
}

/** A 2xx reply whose envelope says `success: false`. */
class EnvelopeFailure extends Error {
  constructor(readonly body: unknown) {
    super('the server refused the request');
  }
}

function checkedBody(data: unknown): Record<string, unknown> {
  const body = objectOrEmpty(data);
  if (body.success === false) throw new EnvelopeFailure(body);
  return body;
}

const list = (value: unknown): MissionCard[] => readMissionList(value).map((m) => MissionCard.of(m));

/** Task id as a path segment: any text, encoded; never empty or a dot segment. */
function taskSegment(id: string): string {
  if (id.trim() === '' || id === '.' || id === '..') throw new Error('no task id');
  return encodeURIComponent(id);
}

/** The missions page's two server calls. */
export class MissionsService {
  constructor(private readonly client: () => DioFactory = appHttp) {}

  async getTasks(): Promise<Result<string, MissionSections>> {
    try {
      const reply = await this.client().get('/tasks');
      const data = objectOrEmpty(checkedBody(reply.data).data);
      return right({ beginner: list(data.beginner), daily: list(data.daily) });
    } catch (error) {
      return left(missionFailureText(error));
    }
  }

  /**
   * Claims one task's prize. `key` is made once per tap and goes with every resend of it, so a
   * reply lost after the server paid out never pays twice.
   */
  async claim(id: string, key: string): Promise<Result<string, { card: MissionCard; message: string }>> {
    try {
      const reply = await this.client().post(`/tasks/${taskSegment(id)}/claim`, {
        headers: { [IDEMPOTENCY_HEADER]: key },
      });
      const body = checkedBody(reply.data);
      return right({
        card: MissionCard.of(readMission(body.data)),
        message: typeof body.message === 'string' ? body.message : '',
      });
    } catch (error) {
      return left(missionFailureText(error));
    }
  }
}
