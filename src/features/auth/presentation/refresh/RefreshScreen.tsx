/*
 * Shows a static warning with one button that navigates to the root route. It keeps no state and
 * takes no props, so it can be rendered without any bloc being available.
 */
import { appNavigator } from '@/core/app/appNavigator';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { BackgroundImgWidget } from '@/core/widgets/image/BackgroundImgWidget';
import { TextWidget } from '@/core/widgets/text/TextWidget';

/** A fallback page whose one way on is a fresh start at the splash. */
export function RefreshScreen() {
  // The navigator is looked up when the button is pressed, not during rendering. If there is none
  // at that moment, the optional call makes the press do nothing instead of throwing.
  return (
    <BackgroundImgWidget
      child={
        <div
          data-testid="refresh_screen"
          style={{
            display: 'grid',
            justifyItems: 'center',
            alignContent: 'center',
            gap: 12,
            minBlockSize: '80vh',
            padding: 20,
            textAlign: 'center',
          }}
        >
          <svg viewBox="0 0 24 24" width="100" height="100" aria-hidden="true">
            <path d="M12 2 1 21h22L12 2Zm1 15h-2v-2h2v2Zm0-4h-2V9h2v4Z" fill="#B71C1C" />
          </svg>
          <TextWidget text="Some thing went wrong" style={{ fontWeight: 600 }} />
          <TextWidget text="The app is under development" style={{ fontWeight: 400, color: '#BCBCC6' }} />
          <ButtonWidget
            royal={false}
            text="Refresh"
            backgroundColor="transparent"
            textColor="#B71C1C"
            testId="refresh_button"
            onPressed={() => void appNavigator()?.pushNamedAndRemoveUntil('/')}
          />
        </div>
      }
    />
  );
}
