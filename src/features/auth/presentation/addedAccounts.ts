import { Token } from '@/core/services/serviceLocator';

/**
 * Where the token of an account signed in from the add-account sheet goes: the settings' saved
 * accounts link it to the signed-in one. Without it the account is only kept on the device.
 */
export const AddedAccountSink = new Token<(token: string) => void>('AddedAccountSink');
