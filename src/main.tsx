import { start } from './core/app/startup';

void start();
