import { RequestState } from '@/core/base/requestState';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { registerLayoutStartLoad } from '@/features/layout';
import { appCheckBuildNumber, appCheckValues } from '../../data/appCheck/appCheckValues';
import type { ConfigModel } from '../../data/appCheck/ConfigModel';
import { ConfigAppBloc, ConfigAppEvent } from './ConfigAppBloc';

function answerOf(config: ConfigModel) {
  return { isLastVersion: config.isLastVersion, isForce: config.isForce, appUrl: config.appUrl };
}

/**
 * The layout's app check: an answer already loaded is checked for the update prompt once;
 * otherwise the check is sent again. Every later loaded answer is checked too.
 */
export function registerAppCheckLayoutLoad(di: ServiceLocator): void {
  registerLayoutStartLoad({
    name: 'appCheck',
    start(context) {
      const bloc = di.get(ConfigAppBloc);
      appCheckValues.appOsName = 'Android';
      const stop = bloc.listen((state) => {
        if (state.requestState === RequestState.loaded && state.config)
          context.showUpdatePrompt(answerOf(state.config));
      });
      const { requestState, config } = bloc.state;
      if (requestState === RequestState.loaded && config) context.showUpdatePrompt(answerOf(config));
      else void bloc.add(new ConfigAppEvent(String(appCheckBuildNumber), appCheckValues.appOsName));
      return stop;
    },
  });
}
