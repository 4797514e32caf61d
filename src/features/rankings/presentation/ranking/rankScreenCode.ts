// What the ranking screen's first view needs, in one download: the screen, its requests' code and
// the list's empty and failed faces (a period with nobody ranked shows its empty face at once),
// rather than each once the one before it has run.
import '@/core/widgets/states/stateViews';
import '../../data/rankingsRemote';

export { RankScreen } from './RankScreen';
