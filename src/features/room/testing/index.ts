// The room's fixtures for other features' tests: the stand-in with members inside a room.
export * from './roomStandIn';
