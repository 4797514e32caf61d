/** A process-wide value that views watch: the one notifier type, under the name its callers use. */
export { ValueNotifier as ObservableValue } from '../bloc/stream';
