// What a single live's chat draws its lines with, so both chats keep one copy: the masked words,
// the gift lines' figures, the mention runs, the bubbles' paddings, the rows' pictures and
// bubbles, the lucky-win card and the paid yellow line.
export { maskListedWords } from './domain/maskWords';
export { extractGiftInfo, type GiftInfo } from './domain/formatMessage';
export { mentionSpans, nameLook, defaultBubbleInsets, type BubbleInsets } from './domain/chatLine';
export { edgeInsets, type BubblePadding } from './domain/bubblePaddings';
export { bubblePaddings } from './data/bubbleRefresh';
export { LuckyWinChatCard } from './presentation/line/LuckyWinCard';
export { LineBubble } from './presentation/line/LineBubble';
export { useLinePictures, warmLinePictures, type LinePicture } from './presentation/line/linePictures';
export { yellowSpecialBar } from './yellow/specialBar';
