import { createRoot } from 'react-dom/client';
import { TempApp } from './TempApp';

/** Process start: prepares the services the first screen needs, then renders the root view. */
export async function start(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(<TempApp />);
}
