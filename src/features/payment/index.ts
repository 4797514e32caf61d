export {
  BuyCoinsBlocLoader,
  FetchCoinsBlocLoader,
  paymentHoldersCode,
  registerPayment,
} from './paymentRegistration';
export { FetchCoinsEvent, type FetchCoinsBloc, type FetchCoinsState } from './presentation/FetchCoinsBloc';
export { CoinEntity, PaymentGatewayEntity } from './domain/coinEntities';
export { BuyCoinsEvent, type BuyCoinsBloc, type BuyCoinsState } from './presentation/BuyCoinsBloc';
