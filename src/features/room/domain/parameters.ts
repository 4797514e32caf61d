export interface EnterRoomParameter {
  roomId: string;
  password?: string;
}

/** A local file picked for an upload: its path (for the name), its size and its bytes. */
export interface PickedFile {
  path: string;
  size: number;
  body: Blob | ArrayBuffer | Uint8Array;
}

export interface ParameterUpdate {
  /** The room owner's user id; the edit's address names the owner, not the room. */
  pathId: string;
  roomId?: string;
  roomName?: string;
  freeMic?: string;
  cover?: PickedFile;
  background?: string;
  intro?: string;
  password?: string;
  roomType?: string;
  roomClass?: string;
  change?: string;
  type?: string;
}

/** A new room of the signed-in member; the key is made once when the member confirms. */
export interface CreateRoomParameter {
  roomName: string;
  roomIntro: string;
  image?: PickedFile;
  roomPassword: string;
  type: string;
  roomType: string;
  idempotencyKey: string;
}

export interface AddAdminParameter {
  roomId: string;
  userId: string;
}
export type RemoveAdminParameter = AddAdminParameter;

export interface GetAdminParameter {
  roomId: string;
  ownerId: string;
}

export interface KickOutParameter {
  roomId: string;
  userId: string;
  minutes: string;
  reason?: string;
  ownerId?: string;
}

/** Whom to take off a seat: the server needs the user and the seat, not only the room. */
export interface KickMicrophoneParameter {
  roomId: string;
  userId: string;
  position: string;
}

export interface CheckAdminOwnerParam {
  roomId: string;
  type: string;
}

export interface UpMicrophoneParameter {
  roomId: string;
  userId: string;
  position: string;
  isSwap: boolean;
}

export interface LockMicrophoneParameter {
  roomId: string;
  position: string;
}

export interface LockCommentsParameter {
  roomId: string;
  /** 1 closes the comments, 0 opens them. */
  status: number;
}

export interface ChangeRoomModeParameter {
  roomId: string;
  mode: string;
  gameId: string;
}

export interface TopParameterInRoom {
  /** "2" coins sent, "1" diamonds received. */
  class: string;
  /** "1" day, "2" week, "3" month. */
  type: string;
  roomId: string;
}

export interface UploadSongParam {
  file: PickedFile;
  uploadUrl?: string;
  fileName?: string;
}
