// First: the entry's modules run in the order they are imported, and this one sends the start's
// store reads and code fetches before the rest of them (a good part of the entry's first task).
import './app/startNeedsAsked';
import { start } from './app/startup';

void start();
