// The home tab's room cards and the room entity they show.
export { RoomEntity } from './domain/entities/RoomEntity';
export { CardLiveWidget } from './presentation/widgets/CardLiveWidget';
export { roomLockState, RoomLockState } from './presentation/widgets/roomLockState';
