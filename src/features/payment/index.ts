export { FetchCoinsBlocLoader, registerPayment } from './paymentRegistration';
export { FetchCoinsEvent, type FetchCoinsBloc, type FetchCoinsState } from './presentation/FetchCoinsBloc';
export { CoinEntity, PaymentGatewayEntity } from './domain/coinEntities';
