// What the room seats use: the view of any decoration value, and the signed-in user's own.
export { MicDecorView } from './MicDecorView';
export { MicDecorController } from './micDecorController';
export { micDecorationOf, type MicDecoration } from './micDecoration';
