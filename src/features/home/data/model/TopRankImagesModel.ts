// The ranking leaders' faces are the contract's plain record.
export type { TopCp, TopRankImages as TopRankImagesModel } from '@/contract/home';
