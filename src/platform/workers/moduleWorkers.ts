/** Whether this page can start module workers (a browser page; not Node, not a test DOM). */
export function moduleWorkersAvailable(): boolean {
  return typeof Worker !== 'undefined' && typeof window !== 'undefined';
}
