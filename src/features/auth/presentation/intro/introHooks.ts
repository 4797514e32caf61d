import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { di } from '@/core/services/serviceLocator';
import { SignInWithGoogleUC } from '../../domain/usecases/signInUseCases';

/**
 * The provider sign-ins the intro screen starts. The Google, Apple and Huawei flows install their
 * own state holder here; until then a tap runs the Google sign-in and shows why it failed.
 */
export const introHooks = {
  signInWithGoogle: async (): Promise<void> => {
    const result = await di.get(SignInWithGoogleUC).call();
    if (!result.ok) showToast(NetworkExceptions.getErrorMessage(result.error), { isError: true });
  },
  signInWithApple: async (): Promise<void> => {},
  signInWithHuawei: async (): Promise<void> => {},
};
