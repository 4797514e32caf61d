// The controls every wallet page shares.
export {
  WalletBar,
  WxAddTile,
  WxButton,
  _pill,
  _field,
  WalletDialog,
  type WalletDialogProps,
  walletPageColour,
  type WxButtonProps,
} from './WalletControls';
export { WalletPage, WalletScroll, type WalletPageProps } from './WalletPage';
export { PlusIcon, agentIcon, helpIcon, receiptIcon } from './WalletIcons';
