import type { MyDataEntity } from '@/core/user/entities/MyDataEntity';
import { readMyRoomLook } from '@/contract/roomLook';
import { UserInRoomModel } from './userInRoomModel';

/** The signed-in user as the room shows them, from their own data; loaded with the room screen. */
export const myRoomLook = (me: MyDataEntity): UserInRoomModel => UserInRoomModel.of(readMyRoomLook(me));
