// The controls every wallet page shares.
export { WxButton, _pill, _field, type WxButtonProps } from './WalletControls';
