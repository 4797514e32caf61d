import { BroadcastStream } from '@/core/bloc/stream';
import { sonoScreenCaptureExceptionTypes } from '@/platform/sonoEngine/sonoEngineTypes';
import { SonoKitError, SonoKitErrorCode } from '../../../defines/sonoKitError';
import { logInfo } from '../../sonoLogger';

/** The kit's error stream: kit operations report here instead of throwing. */
export class SonoKitCoreDataErrorImpl {
  private ctrl: BroadcastStream<SonoKitError> | null = null;

  /** Always answers a controller, creating one when missing, so an operation can always report. */
  get errorStreamCtrl(): BroadcastStream<SonoKitError> {
    return (this.ctrl ??= new BroadcastStream());
  }

  get hasErrorStream(): boolean {
    return this.ctrl !== null;
  }

  init(): void {
    logInfo('init error module', { subTag: 'core data' });
    this.ctrl ??= new BroadcastStream();
  }

  uninit(): void {
    logInfo('uninit error module', { subTag: 'core data' });
    this.ctrl?.close();
    this.ctrl = null;
  }

  /** Reports a kit operation's failure. */
  report(code: number, message: string, method: string): void {
    this.errorStreamCtrl.publish(new SonoKitError(code, message, method));
  }

  // The engine's error events; each is published only while the stream exists.

  onApiCalledResult(errorCode: number, funcName: string, info: string): void {
    if (errorCode === 0) return;
    this.ctrl?.publish(new SonoKitError(errorCode, info, `engine-api:${funcName}`));
  }

  onFatalError(errorCode: number): void {
    this.ctrl?.publish(new SonoKitError(errorCode, '', 'engine-fatal'));
  }

  onDebugError(errorCode: number, funcName: string, info: string): void {
    this.ctrl?.publish(new SonoKitError(errorCode, info, `engine-debug:${funcName}`));
  }

  onMobileScreenCaptureExceptionOccurred(kind: number): void {
    const code = SonoKitErrorCode.fromSonoScreenCaptureExceptionType(kind);
    if (code === null) return;
    const name = sonoScreenCaptureExceptionTypes[kind] ?? '';
    this.ctrl?.publish(new SonoKitError(code, name, 'engine-onMobileScreenCaptureExceptionOccurred'));
  }
}
