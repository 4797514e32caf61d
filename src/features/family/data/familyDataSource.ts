/*
 * Sends each family request to the server and turns its reply into a typed BaseResponse. A method
 * checks the ids it is given, builds the path, query or form, and passes the pending request on
 * with a reader. Calls that return data go through readReply with a reader for their shape, while
 * calls whose answer is only a text go through confirmation. The HTTP client is fetched through a
 * function at each call, so the object holds no connection or session state of its own.
 */
import {
  readCreatedFamilyId,
  readFamilyMember,
  type FamilyMember,
  readFamilyMembersPage,
  readFamilyRank,
  readFamilyRequest,
  readShowFamily,
  type FamilyMembersPage,
  type FamilyRank,
  type FamilyRequest,
  type ShowFamily,
} from '@/contract/family';
import { ReplyShapeError, isObject, type JsonObject } from '@/contract/json';
import { BaseResponse } from '@/core/base/baseResponse';
import type { DioFactory } from '@/core/network/dioFactory';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { readReply, replyBody } from '@/core/network/replyBody';
import { checkedId } from '@/core/network/requestValues';
import { appHttp } from '@/core/services/processServices';
import type { RoomModel } from '@/features/home';
import type {
  ChangeFamilyUserTypeParameter,
  FamilyParameter,
  FamilyTakeActionReq,
} from '../domain/familyEntities';
import { readEnvelope } from '@/contract/envelope';

/** A list reply: null when `data` is absent; anything but a list fails the read. */
const listOf =
  <T>(read: (raw: unknown) => T) =>
  (data: unknown): T[] => {
    // An empty list passes and gives an empty result; only a value that is not a list throws. The
    // reader is handed straight to map, which also passes the index and the array, so a reader
    // with an optional second parameter would receive the index there.
    if (!Array.isArray(data)) throw new ReplyShapeError('data', 'not a list');
    return data.map(read);
  };

/** A confirmation: its top-level `message` is the result, and a refusal stays one. */
async function confirmation(request: ReturnType<DioFactory['post']>): Promise<BaseResponse<string>> {
  const raw = await replyBody(request);
  // An empty message is still a text and passes. This check comes before the envelope is read
  // because the message is the whole result here, so a reply without one has nothing to return.
  if (!isObject(raw) || typeof raw.message !== 'string') throw new ReplyShapeError('message', 'not a text');
  const reply = BaseResponse.of(readEnvelope<unknown>(raw, (data) => data));
  // The message fills both text slots, so callers find it as the data as well. The success flag is
  // carried over rather than thrown on: a refusal with the message "Not allowed" comes out as an
  // unsuccessful response holding that text.
  return new BaseResponse(reply.success, reply.message, reply.message);
}

const multipart = { 'Content-Type': 'multipart/form-data' } as const;

/**
 * Shared by create and edit. The name and introduction are sent on every call, with empty text for
 * a missing one, so an edit has to pass the values it wants to keep. The image field is left out
 * altogether when there is no picture.
 */
function familyForm(param: FamilyParameter): FormData {
  const form = new FormData();
  if (param.image) {
    // Named by the last segment of its path, as the server keeps it.
    const name = (param.image.name ?? '').split('/').pop() || 'family.jpg';
    // The third argument sets the file name sent with the part. A name of "album/pic.png" is sent
    // as "pic.png"; a missing name, or one ending in a slash, leaves empty text after the split
    // and falls back to "family.jpg".
    form.append('image', param.image, name);
  }
  form.append('name', param.name ?? '');
  form.append('introduce', param.introduce ?? '');
  return form;
}

/**
 * The fourteen family calls. Ids reach here from links and pushes too: they are checked as
 * decimal before they go into a path or a query.
 */
export class FamilyDataSource {
  constructor(
    private readonly dio: () => DioFactory = appHttp,
    /** Reads one room of a family's rooms (the home feature's room reader in the app). */
    private readonly readRoom: (raw: JsonObject) => RoomModel = (raw) => raw as unknown as RoomModel,
  ) {}

  getAllFamily(): Promise<BaseResponse<FamilyRank[]>> {
    return readReply(this.dio().get('families/all'), listOf(readFamilyRank));
  }

  showFamily(familyId: string): Promise<BaseResponse<ShowFamily>> {
    // The id check runs while the path is being built, before the request is started. Since the
    // method is not async, an error thrown by the check leaves it directly instead of as a
    // rejected promise.
    return readReply(this.dio().get(`families/show/${checkedId(familyId, 'family id')}`), readShowFamily);
  }

  /**
   * The key header is added only for a non-empty key. Resending the same create has to reuse the
   * same key for the two to be recognisable as one.
   */
  createFamily(param: FamilyParameter): Promise<BaseResponse<number>> {
    return readReply(
      this.dio().post('families/create', {
        data: familyForm(param),
        headers: {
          ...multipart,
          ...(param.idempotencyKey ? { [IDEMPOTENCY_HEADER]: param.idempotencyKey } : {}),
        },
      }),
      readCreatedFamilyId,
    );
  }

  /**
   * Sends the same form as a create, but puts no key header on the request even when the parameter
   * carries one. A missing family id goes to the check as empty text, so the word "undefined"
   * cannot end up in the path.
   */
  editFamily(param: FamilyParameter): Promise<BaseResponse<ShowFamily>> {
    return readReply(
      this.dio().post(`families/edit/${checkedId(param.familyId ?? '', 'family id')}`, {
        data: familyForm(param),
        headers: multipart,
      }),
      readShowFamily,
    );
  }

  /** Carries a key so that a resent delete is applied once. */
  deleteFamily(familyId: string, idempotencyKey?: string): Promise<BaseResponse<string>> {
    return confirmation(
      this.dio().get(`families/delete/${checkedId(familyId, 'family id')}`, {
        headers: idempotencyKey ? { [IDEMPOTENCY_HEADER]: idempotencyKey } : {},
      }),
    );
  }

  /**
   * Names no family: the request carries neither an id nor a body.
   */
  exitFamily(): Promise<BaseResponse<string>> {
    return confirmation(this.dio().post('families/exitFamily'));
  }

  joinFamily(familyId: string): Promise<BaseResponse<string>> {
    return confirmation(
      this.dio().post('families/join', { query: { family_id: checkedId(familyId, 'family id') } }),
    );
  }

  getFamilyRequest(): Promise<BaseResponse<FamilyRequest[]>> {
    return readReply(this.dio().post('families/req_list'), listOf(readFamilyRequest));
  }

  familyTakeAction(param: FamilyTakeActionReq): Promise<BaseResponse<FamilyMember>> {
    return readReply(
      this.dio().post('families/take_action', {
        data: {
          user_id: checkedId(param.userId, 'user id'),
          req_id: checkedId(param.reqId, 'request id'),
          status: param.status,
        },
      }),
      readNewMember,
    );
  }

  /**
   * An absent or empty page asks for "1". Any other text goes through the same check as the ids,
   * so "2" is sent as "2".
   */
  fetchFamilyMember(param: FamilyParameter): Promise<BaseResponse<FamilyMembersPage>> {
    return readReply(
      this.dio().post('families/getMembersList', {
        query: {
          family_id: checkedId(param.familyId ?? '', 'family id'),
          page: param.page ? checkedId(param.page, 'page') : '1',
        },
      }),
      readFamilyMembersPage,
    );
  }

  changeUserType(param: ChangeFamilyUserTypeParameter): Promise<BaseResponse<string>> {
    return confirmation(
      this.dio().post('families/change_user_type', {
        query: {
          family_id: checkedId(param.familyId, 'family id'),
          user_id: checkedId(param.userId, 'user id'),
          type: param.type ?? '',
        },
      }),
    );
  }

  removeUserFromFamily(param: ChangeFamilyUserTypeParameter): Promise<BaseResponse<string>> {
    // The ids are written into the address itself instead of the query option, so no separate step
    // escapes them; the check on both must stay in front.
    return confirmation(
      this.dio().post(
        `families/remove_user?user_id=${checkedId(param.userId, 'user id')}&family_id=${checkedId(param.familyId, 'family id')}`,
      ),
    );
  }

  fetchFamilyRanking(time: string): Promise<BaseResponse<FamilyRank[]>> {
    return readReply(this.dio().post('families/ranking', { query: { time } }), listOf(readFamilyRank));
  }

  fetchFamilyRoom(familyId: string): Promise<BaseResponse<RoomModel[]>> {
    // An entry that is not an object reaches the room reader as an empty object instead of failing
    // here, while a reply that is not a list still fails as a whole.
    return readReply(
      this.dio().post('families/getFamilyRooms', { query: { family_id: checkedId(familyId, 'family id') } }),
      listOf((raw) => this.readRoom(isObject(raw) ? raw : {})),
    );
  }
}

/** The member an acceptance made; a `data` of another kind fails the read. */
function readNewMember(data: unknown): FamilyMember {
  if (!isObject(data)) throw new ReplyShapeError('data', 'not an object');
  return readFamilyMember(data);
}
