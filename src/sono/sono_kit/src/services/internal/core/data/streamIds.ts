import { SonoStreamType, sonoStreamTypeText } from '../../../defines/sonoKitTypes';

/** A member's stream id: room id, user id and the type's text, joined by "_". */
export function generateStreamID(userID: string, roomID: string, type: SonoStreamType): string {
  return `${roomID}_${userID}_${sonoStreamTypeText(type)}`;
}

const bySuffix: [string, SonoStreamType][] = [
  ['main', SonoStreamType.main],
  ['player', SonoStreamType.media],
  ['screensharing', SonoStreamType.screenSharing],
  ['mix', SonoStreamType.mix],
];

/** The type a stream id ends in; an id with no known ending counts as a main stream. */
export function getStreamTypeByID(streamID: string): SonoStreamType {
  return bySuffix.find(([suffix]) => streamID.endsWith(suffix))?.[1] ?? SonoStreamType.main;
}
