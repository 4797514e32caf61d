import { LevelEntity } from '../entities/LevelEntity';

/** A user's sender and receiver levels, as the contract's `readLevel` reads it. */
export class LevelModel extends LevelEntity {}
