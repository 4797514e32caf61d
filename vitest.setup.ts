import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { initLocalization } from './src/core/translations/i18n';
import { waitDeadlineMs } from './src/core/testing/deadline';

// findBy… and waitFor wait for their element within the same deadline as every other wait.
configure({ asyncUtilTimeout: waitDeadlineMs });

// The app renders only after its localization step; tests start from the same point.
await initLocalization('en');
