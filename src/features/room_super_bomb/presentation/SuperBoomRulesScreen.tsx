/*
 * Shows the rules text held in the session's shared bomb state. It sends no request itself:
 * whoever opens the page calls `loadRules`, and the page follows that state through loading,
 * failure and text.
 */
import { useNotifierValue } from '@/core/bloc/hooks';
import { useContainer } from '@/core/services/useContainer';
import { currentLanguage, tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { superBombsOf, type SuperBombs } from './SuperBombDialog';

function Rules({ bombs }: { bombs: SuperBombs }) {
  const s = useNotifierValue(bombs.state);
  // Comes before the text, so rules from an earlier load are hidden while new ones are fetched.
  if (s.rulesState === 'loading') return <p role="status">{tr('Loading...')}</p>;
  if (s.rulesState === 'error') return <p role="alert">{tr('Something Wrong')}</p>;
  const first = s.rules?.data[0];
  // Nothing is drawn before a first load or for an empty list.
  if (!first) return null;
  return (
    <p data-testid="super_bomb_rules" style={{ whiteSpace: 'pre-wrap', padding: 16 }}>
      {currentLanguage() === 'ar' ? first.rulesAr : first.rulesEn}
    </p>
  );
}

/** The bomb's rules, in Arabic for an Arabic app and in English otherwise. */
export function SuperBoomRulesScreen() {
  const di = useContainer();
  const bombs = superBombsOf(di);
  return (
    <div style={{ minBlockSize: '100dvh', background: '#fff', color: '#000' }}>
      <AppBarWidget title={tr('Rule')} />
      <Rules bombs={bombs} />
    </div>
  );
}
