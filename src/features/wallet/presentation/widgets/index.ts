// The controls every wallet page shares.
export {
  WalletBar,
  WxAddTile,
  WxButton,
  _pill,
  _field,
  walletPageColour,
  type WxButtonProps,
} from './WalletControls';
export { receiptIcon } from './WalletIcons';
