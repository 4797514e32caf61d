import { ImageColorEntity } from '../entities/SmallEntities';

/** The colour style of a user's id badge, as the contract's `readImageColor` reads it. */
export class ImageColorModel extends ImageColorEntity {}
