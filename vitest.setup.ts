import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { initLocalization } from './src/core/translations/i18n';

// The app renders only after its localization step; tests start from the same point.
await initLocalization('en');
