export { rankingsModule } from './rankingsModule';
export { RankingBlocLoader } from './rankingsTokens';
