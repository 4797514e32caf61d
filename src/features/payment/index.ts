export { paymentModule } from './paymentModule';
export { FetchCoinsBlocLoader } from './paymentRegistration';
export { FetchCoinsEvent, type FetchCoinsBloc, type FetchCoinsState } from './presentation/FetchCoinsBloc';
export { CoinEntity, PaymentGatewayEntity } from './domain/coinEntities';
