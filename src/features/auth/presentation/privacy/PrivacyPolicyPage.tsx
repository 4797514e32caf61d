/*
 * Shows the policy held by the bloc and asks for it when it is not loaded yet. The text for the
 * current language is picked from the state, sanitised, and only then injected as markup. Retrying
 * after a failure sends the same event as the first load.
 */
import { useEffect, useMemo } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { sanitizeHtml } from '@/core/html/sanitizeHtml';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { PrivacyPolicyEvent, type PrivacyPolicyBloc } from './PrivacyPolicyBloc';
import styles from '../accountPages.module.css';

/** The server's privacy text in the user's language, cut down to safe HTML before it is shown. */
export function PrivacyPolicyPage({ bloc, language }: { bloc: PrivacyPolicyBloc; language: string }) {
  const state = useBlocState(bloc);
  useEffect(() => {
    // Reads the bloc directly, not the rendered state, so the effect depends on the bloc alone.
    // With the request state as a dependency, a change to error or offline would start another
    // request by itself.
    if (bloc.state.requestState !== RequestState.loaded) void bloc.add(new PrivacyPolicyEvent());
  }, [bloc]);

  const policy = state.messagePrivacy;
  const html = useMemo(() => {
    // Every language other than 'ar' uses contentEn. Before the first load the policy is null, and
    // an empty string is sanitised instead.
    const raw = (language === 'ar' ? policy?.content : policy?.contentEn) ?? '';
    return sanitizeHtml(raw);
  }, [policy, language]);

  return (
    <div className={styles.page} style={{ background: '#F9FAFA' }} data-testid="privacy_page">
      <AppBarWidget title="Privacy statement" showBack />
      <div className={styles.body} style={{ paddingInline: 20 }}>
        <HandlingDataWidget
          requestState={state.requestState}
          errorMessage={state.errorPrivacy ?? undefined}
          onRetry={() => void bloc.add(new PrivacyPolicyEvent())}
          emptyTitle=""
          emptySubtitle=""
          child={
            <div
              className={styles.policy}
              dir={language === 'ar' ? 'rtl' : 'auto'}
              data-testid="privacy_content"
              // Sanitised above with the allow-list; nothing the server sends can run here.
              dangerouslySetInnerHTML={{ __html: html }}
            />
          }
        />
      </div>
    </div>
  );
}
