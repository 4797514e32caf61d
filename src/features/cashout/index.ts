export {
  CashoutApi,
  CashoutError,
  cashoutErr,
  type CashoutFailure,
  type ReceiptPicture,
} from './data/CashoutApi';
export { OrderTile } from './presentation/views/OrderTile';
export { WindowBanner } from './presentation/views/WindowBanner';
export { pickAgent, type AgentMap, type LoadAgents } from './presentation/views/AgentPicker';
export { CxAvatar, CxCard, CxEmpty, StatusChip } from './presentation/views/CxViews';
export { filterAgents, replyTime, statusLook, timeLeft } from './presentation/views/cashoutText';
export { cashoutRoutes } from './cashoutRoutes';
export { StatGrid, StatTile } from './presentation/views/StatTile';
export { CxBarChart, CxLineChart } from './presentation/views/CxCharts';
export { cxNiceStep, cxLabelShown } from './presentation/views/chartScale';
