import { BaseResponse } from '@/core/base/baseResponse';
import { isObject } from '@/contract/json';
import type { Result } from '@/core/base/result';
import { executeEnvelope } from '@/core/network/execute';
import type { DioFactory } from '@/core/network/dioFactory';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { appHttp } from '@/core/services/processServices';
import { readEnvelope } from '@/contract/envelope';

export interface PageTicket {
  ticket: string;
}

/** The server's word on one transaction. */
export type TransactionState = 'credited' | 'pending' | 'failed' | 'unknown';

function ticketOf(raw: unknown): PageTicket {
  if (!isObject(raw) || typeof raw.ticket !== 'string' || raw.ticket === '')
    throw new TypeError('a page ticket needs its text');
  return { ticket: raw.ticket };
}

function stateOf(raw: unknown): TransactionState {
  const status = isObject(raw) ? raw.status : undefined;
  return status === 'credited' || status === 'pending' || status === 'failed' ? status : 'unknown';
}

/**
 * What the web page asks of the server: a short-lived, single-use ticket that stands in for the
 * bearer token in a page address, and the state of a transaction a result page names.
 */
export class WebPageRemote {
  constructor(private readonly dio: () => DioFactory = appHttp) {}

  ticket(): Promise<Result<NetworkExceptions, BaseResponse<PageTicket>>> {
    return executeEnvelope(async () =>
      BaseResponse.of(readEnvelope((await this.dio().post('web-tickets')).data, ticketOf)),
    );
  }

  transaction(trx: string): Promise<Result<NetworkExceptions, BaseResponse<TransactionState>>> {
    return executeEnvelope(async () =>
      BaseResponse.of(
        readEnvelope(
          (await this.dio().get(`payments/transactions/${encodeURIComponent(trx)}`)).data,
          stateOf,
        ),
      ),
    );
  }
}
