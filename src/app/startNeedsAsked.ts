// The entry imports this first: the start's reads of the store and its code fetches go out as the
// entry's first task begins, not at its end, once every module of the entry has run.
import { askStartNeeds } from './startNeeds';

try {
  void askStartNeeds();
} catch {
  // The start asks again as it begins, and meets the failure where it can report it.
}
