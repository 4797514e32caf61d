import type { RoomCard } from '@/contract/home';
import { CredentialsEntity, GameEntity, RoomEntity } from '../../domain/entities/RoomEntity';

/** A room card as the server's room lists send it, read by the contract's `readRoomCard`. */
export class RoomModel extends RoomEntity {
  /** The card's game and game credentials become values compared by their fields. */
  static of(card: RoomCard): RoomModel {
    return new RoomModel({
      ...card,
      game: card.game && new GameEntity(card.game),
      credentials: card.credentials && new CredentialsEntity(card.credentials),
    });
  }
}
