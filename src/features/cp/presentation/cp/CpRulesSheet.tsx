/*
 * Draws a static dialog of rule paragraphs, without props, state or requests; CpPage opens it
 * through showModal and shares its style module with it.
 */
import { tr } from '@/core/translations/i18n';
import styles from './cpPage.module.css';

/** The relationship rules: shown only; the server applies them. */
export function CpRulesSheet() {
  // The Arabic sentences are themselves the keys given to tr, so editing one changes its key. The
  // figures in them are plain text that no code here reads.
  return (
    <div className={styles.sheetEdge}>
      <div className={styles.rules} role="dialog" aria-modal="true" data-testid="cp_rules_sheet">
        <h2 className={styles.rulesTitle}>{tr('Relationship rules')}</h2>
        <p dir="auto">
          {tr('بعد إنشاء علاقة CP تحصلان على مكافآت امتياز CP، وترتفع درجةُ العلاقة بتبادل الهدايا بينكما.')}
        </p>
        <p dir="auto">
          {tr('1 ماسة = 1 خبرة CP. يمكن لأطراف CP تقديم الهدايا لبعضهم البعض لزيادة خبرة CP.')}
        </p>
        <p dir="auto">{tr('قم بإرسال الهدايا إلى CP الخاص بك، وسوف ترتفع مستوياتك بشكل أسرع.')}</p>
        <p dir="auto">
          {tr(
            'تخفيض CP: إذا لم يتبادل فريق CP الهدايا لمدة 7 أيام متتالية، يُخصم 10% من قيمة العلاقة الحميمة تلقائيًا كل يوم بعد ذلك، حتى تنخفض إلى المستوى 0.',
          )}
        </p>
      </div>
    </div>
  );
}
