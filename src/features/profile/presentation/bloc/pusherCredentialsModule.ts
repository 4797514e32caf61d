// The realtime settings holder with its request and use case, loaded together with the first
// fetch of my data that asks for the settings.
export { FetchPusherCredentials, PusherCredentialsBloc } from './PusherCredentialsBloc';
export { PusherCredentialsUc } from '../../domain/usecases/PusherCredentialsUc';
export { PusherCredentialsRemoteDataSource } from '../../data/dataSource/PusherCredentialsRemoteDataSource';
