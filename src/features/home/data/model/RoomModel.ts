import type { JsonObject } from '@/contract/json';
import { readRoomCard } from '@/contract/home';
import { CredentialsEntity, GameEntity, RoomEntity } from '../../domain/entities/RoomEntity';

/** A room card as the server's room lists send it. */
export class RoomModel extends RoomEntity {
  /** Read by the contract's reader: a card of the wrong shape fails its page as a whole. */
  static fromJson(json: JsonObject): RoomModel {
    const card = readRoomCard(json);
    return new RoomModel({
      ...card,
      game: card.game && new GameEntity(card.game),
      credentials: card.credentials && new CredentialsEntity(card.credentials),
    });
  }
}
