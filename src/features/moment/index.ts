export { MomentContentScreen } from './presentation/MomentContentScreen';
