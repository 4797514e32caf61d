// The project's own lint rules, used by eslint.config.js as the plugin `local`.
import { featureModuleImports } from './featureModuleImports.js';
import { onDemandImports } from './onDemandImports.js';

export default {
  meta: { name: 'local' },
  rules: {
    'feature-module-imports': featureModuleImports,
    'on-demand-imports': onDemandImports,
  },
};
