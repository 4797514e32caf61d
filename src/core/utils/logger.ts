// The console sink lives in the platform layer, which every layer may use; this is its usual name.
export { logger, logsLevel, redact, type Logger } from '@/platform/logging/logger';
