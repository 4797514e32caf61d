// A lucky gift's reply: the gift send reads it, the lucky gifts' combos and a live's events too,
// so it sits with the gifts every feature shares rather than in one of them.
export { readLuckyGift, type Combo, type LuckyGiftModel, type WinData } from '@/contract/luckyGift';
