/*
 * Lays shared widgets out in titled sections, with fixed samples and small controls that change
 * what they show. The state lives in the page component: a control sets a value, the page redraws,
 * and the widget, sometimes in another section, receives it as a prop. Larger groups such as the
 * voice kit, agency kit, web pages and named routes are separate components placed in sections of
 * their own. Dialogs are opened by calls to helpers from click handlers, so they need no state
 * here. The payment view is the exception, since it takes the place of the whole page while its
 * flag is set.
 */
import { useState, type ReactNode } from 'react';
import { RequestState } from '@/core/base/requestState';
import { changeLanguage } from '@/core/translations/i18n';
import { TextWidget } from '../../core/widgets/text/TextWidget';
import { useTextDirection } from '../../core/widgets/text/useTranslation';
import { UserImage } from '../../core/widgets/image/UserImage';
import { CountryIcon } from '../../core/widgets/image/CountryIcon';
import { BadgeImage } from '../../core/widgets/image/BadgeImage';
import { ImageWidget } from '../../core/widgets/image/ImageWidget';
import { ScreenBackground } from '../../core/widgets/image/ScreenBackground';
import { kitAssets } from '../../core/widgets/kitAssets';
import { ButtonWidget } from '../../core/widgets/buttons/ButtonWidget';
import { MainButton } from '../../core/widgets/buttons/MainButton';
import { TextButtonWidget } from '../../core/widgets/buttons/TextButtonWidget';
import { TextInputWidget } from '../../core/widgets/inputs/TextInputWidget';
import { PinCodeTextFieldWidget } from '../../core/widgets/inputs/PinCodeTextFieldWidget';
import { CustomSearchBar } from '../../core/widgets/inputs/CustomSearchBar';
import { DatePickerWidget } from '../../core/widgets/inputs/DatePickerWidget';
import { CounterWidget } from '../../core/widgets/inputs/CounterWidget';
import { MultiTapCard } from '../../core/widgets/inputs/MultiTapCard';
import { useTextController, TextController } from '../../core/widgets/inputs/textController';
import { HandlingDataWidget } from '../../core/widgets/states/HandlingDataWidget';
import { CustomProgressIndicator } from '../../core/widgets/states/CustomProgressIndicator';
import { LoadingWidget } from '../../core/widgets/states/LoadingWidget';
import { AppBarWidget } from '../../core/widgets/appbar/AppBarWidget';
import { TabIndicator } from '../../core/widgets/appbar/TabIndicator';
import { RippleAnimation } from '../../core/widgets/appbar/RippleAnimation';
import { DashedBorderContainer } from '../../core/widgets/appbar/DashedBorderContainer';
import { ReversibleAutoScrollListWidget } from '../../core/widgets/appbar/ReversibleAutoScrollListWidget';
import { GenderWidget, MaleFemaleIcon, VipLevelBadge } from '../../core/widgets/decorations/genderAndLevel';
import { UserInfoRow } from '../../core/widgets/decorations/UserInfoRow';
import { CardLiveWidget, roomLockState } from '@/features/home';
import { SvgaView } from '../../core/widgets/image/SvgaView';
import { galleryRooms, galleryUsers } from './galleryPeople';
import { GalleryWebPages } from './GalleryWebPages';
import { GalleryNamedPages } from './GalleryNamedPages';
import { AgencyKitGallery } from './AgencyKitGallery';
import { FamilyBadge, SvipBadge, SvipTitle, UserTitlesRow, ZuviIdTag } from '@/core/widgets/badges';
import { MicDecorView } from '@/core/widgets/decorations/mic/MicDecorView';
import { AnimatedDialog } from '../../core/widgets/dialogs/AnimatedDialog';
import { ForceUpdateDialog } from '../../core/widgets/dialogs/ForceUpdateDialog';
import { RegisterAnimatedDialog } from '../../core/widgets/dialogs/RegisterAnimatedDialog';
import { presentModal } from '../../core/widgets/dialogs/presentModal';
import { showCustomLoadingDialog } from '../../core/widgets/dialogs/loadingDialog';
import { showCustomDialog } from '../../core/widgets/dialogs/bottomDialogs';
import { PaymentLoadingPage } from '../../core/widgets/payment/PaymentLoadingPage';
import {
  showCountryListBottomSheet,
  defaultCountryListTheme,
  dialCodeLabel,
  type Country,
} from '@/features/county_code';
import { KitGallerySection } from '@/dev/kitGallery/KitGallerySection';
import { KitControlsGallery } from '@/dev/kitGallery/KitControlsGallery';
import styles from './GalleryPage.module.css';

/**
 * Wraps one group of samples under a heading. The id is prefixed to form the test id, so "inputs"
 * becomes gallery_inputs; it shares that namespace with the ids the samples set themselves, so a
 * new section id must not match one of those, as "taps" or "pin" would.
 */
function Section({ title, children, id }: { title: string; children: ReactNode; id: string }) {
  // The title goes into the heading as plain text and not through TextWidget, so no translation is
  // applied to it here.
  return (
    <section className={styles.section} data-testid={`gallery_${id}`}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Read from RequestState itself, so a state added there gets its own button without a change here.
 * Each value serves as the button's key, its label and the end of its test id, which therefore
 * have to be distinct.
 */
const states = Object.values(RequestState);

/** Every shared component in its states, for looking at in a browser during development. */
export function GalleryPage() {
  // Printed beside the language buttons, so the effect of a switch can be read as text, and passed
  // to dialCodeLabel so the chosen country's dial code is laid out for the current reading
  // direction.
  const direction = useTextDirection();
  // Starts at error, so the retry control can be tried at once. Retrying only sets loading: no
  // request runs behind it, so the box stays in that state until one of the state buttons is
  // pressed.
  const [state, setState] = useState<RequestState>(RequestState.error);
  // Drives the "Tap to load" button alone; the "Main" sample beside it has isLoading fixed on, so
  // a loading button can be seen at any time.
  const [loading, setLoading] = useState(false);
  // One count shared by three samples: the Royal button, the multi-tap card under Inputs and the
  // first room card. It is printed only in the Buttons section, so a tap on the room card shows up
  // far above it. For the two cards the number reveals how many taps MultiTapCard let through, not
  // how many were made.
  const [taps, setTaps] = useState(0);
  // Null until a choice is made, which prints a dash. The setter itself is handed to the sheet as
  // its callback, so the chosen Country is stored whole and the label is worked out on each draw;
  // that lets the dial code follow a later change of direction.
  const [country, setCountry] = useState<Country | null>(null);
  // A fraction of the bar, where 1 is full. The buttons also offer -0.2 and 1.4, which lie outside
  // 0 to 1 and are passed on as they are, so that the indicator's handling of such values can be
  // seen.
  const [progress, setProgress] = useState(0.35);
  // Swaps the gallery for the payment view. It is a flag here and not a modal, so closing the view
  // means setting it back to false.
  const [payment, setPayment] = useState(false);
  // Kept apart from the general tap count because it links two rows: a tap on the plain row raises
  // it, and the number appears as the trailing part of the coloured row. A tap on the coloured row
  // itself changes nothing, as its handler is empty.
  const [userTaps, setUserTaps] = useState(0);
  // The field's validator answers null for accepted text and a message otherwise. It trims before
  // testing, so three spaces count as empty and give the message, while " a " passes.
  const name = useTextController();
  // The date picker's callback writes the chosen day back into this controller.
  // toLocaleDateString() is called without a locale, so the format follows the browser's default
  // and not the language picked at the top: 5 March 2027 reads 3/5/2027 in US English and
  // 05/03/2027 in British English.
  const birthday = useTextController();
  // This early return has to stay below every hook call. React matches hooks to their state by
  // call order, so returning before some of them would change their number between two draws and
  // make React throw.
  if (payment) {
    // A click anywhere in the view bubbles up to this wrapper and brings the gallery back. The
    // page component stays mounted meanwhile, so the counts, the chosen country and the request
    // state survive. The sections' own components are removed, so what they keep for themselves,
    // such as the agency kit's tap count, starts afresh on return.
    return (
      <div onClick={() => setPayment(false)} data-testid="gallery_payment_page">
        <PaymentLoadingPage />
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="gallery_page">
      <AppBarWidget title="Component gallery" showBack={false} />
      <div className={styles.content}>
        <Section title="Language" id="language">
          <div className={styles.row}>
            {(['en', 'ar'] as const).map((code) => (
              <button
                key={code}
                type="button"
                className={styles.chip}
                data-testid={`gallery_lang_${code}`}
                onClick={() => void changeLanguage(code)}
              >
                {code}
              </button>
            ))}
            <span>{direction}</span>
          </div>
        </Section>

        <Section title="Country sheet" id="country">
          <ButtonWidget
            text="Select country or region"
            testId="gallery_open_country"
            onPressed={() => showCountryListBottomSheet(defaultCountryListTheme, setCountry, true)}
          />
          <span data-testid="gallery_country_choice">
            {country
              ? `${country.englishName} ${dialCodeLabel(country.dialCode, direction)} ${country.countryCode}`
              : '—'}
          </span>
        </Section>

        <Section title="Text and pictures" id="pictures">
          <TextWidget text={'A name cut in an emoji 😀\uD83D'} translate={false} />
          <TextWidget
            text="A long line that stops after one line and ends with an ellipsis when the space runs out"
            maxLines={1}
            overflow="ellipsis"
          />
          <div className={styles.row}>
            <UserImage image="" size={50} />
            <UserImage image={kitAssets.splashBackground} size={50} frameSize={70} frame={kitAssets.logo} />
            <UserImage image="data:image/png;base64,AAAA" size={50} testId="gallery_broken_avatar" />
            <CountryIcon flag={kitAssets.splashBackground} />
            <BadgeImage url={kitAssets.logo} height={20} />
            <ImageWidget path={kitAssets.copyId} width={20} height={20} color="#6a00ff" />
            <LoadingWidget color="#6a00ff" />
          </div>
          <div style={{ height: 80, borderRadius: 8, overflow: 'hidden' }}>
            <ScreenBackground child={<TextWidget text="Backdrop" style={{ color: '#fff', padding: 8 }} />} />
          </div>
        </Section>

        <Section title="Buttons" id="buttons">
          <ButtonWidget text="Royal" onPressed={() => setTaps((n) => n + 1)} testId="gallery_royal_button" />
          <ButtonWidget text="Primary" royal={false} onPressed={() => {}} />
          <ButtonWidget
            text="Outlined"
            backgroundColor="transparent"
            borderColor="#32e5ac"
            textColor="#32e5ac"
            onPressed={() => {}}
          />
          <ButtonWidget
            text="Tap to load"
            isLoading={loading}
            testId="gallery_loading_button"
            onPressed={() => {
              // Set before the timer starts, so the button goes into its loading form on the next
              // draw and the later reset has something to undo.
              setLoading(true);
              // Stands in for real work: after 1500 ms the button returns to normal. Opening the
              // payment view in the meantime doesn't upset this, because the flag belongs to the
              // page component, which stays mounted.
              setTimeout(() => setLoading(false), 1500);
            }}
          />
          <ButtonWidget text="Disabled" />
          <div className={styles.row}>
            <MainButton text="Main" onPressed={() => {}} width={120} height={36} fontSize={12} />
            <MainButton text="Main" isLoading width={120} height={36} />
            <MainButton
              text="Over gradient"
              gradientColors={['#6a00ff', '#32e5ac']}
              backgroundColor="rgb(0 0 0 / 30%)"
              width={140}
              height={36}
              fontSize={12}
              onPressed={() => {}}
            />
            <TextButtonWidget text="Text button" onPressed={() => {}} color="#6a00ff" />
          </div>
          <span data-testid="gallery_taps">{taps}</span>
        </Section>

        <Section title="Inputs" id="inputs">
          <TextInputWidget
            controller={name}
            hintText="Your name"
            maxLength={20}
            showCounter
            border="1px solid #ccc"
            borderRadius="8px"
            validator={(t) => (t.trim() ? null : 'The field is required.')}
            testId="gallery_name"
          />
          <TextInputWidget
            hintText="Password"
            obscureText
            suffixIcon="👁"
            suffixIconColor="#707070"
            border="1px solid #ccc"
            borderRadius="8px"
          />
          <PinCodeTextFieldWidget onChanged={() => {}} testId="gallery_pin" />
          <div style={{ background: '#eee', padding: 6, borderRadius: 8 }}>
            <CustomSearchBar controller={new TextController()} />
          </div>
          <DatePickerWidget
            controller={birthday}
            onDateChanged={(d) => birthday.setText(d.toLocaleDateString())}
          />
          <div className={styles.row}>
            <CounterWidget
              child={<span style={{ fontSize: 24 }}>✉️</span>}
              count="5"
              show
              top={-6}
              right={-10}
              fontSize={10}
            />
            <CounterWidget
              child={<span style={{ fontSize: 24 }}>✉️</span>}
              count="0"
              show
              top={-6}
              right={-10}
              fontSize={10}
            />
            <MultiTapCard
              child={<span className={styles.chip}>Room card (once per 2.5 s)</span>}
              onTap={() => setTaps((n) => n + 1)}
              testId="gallery_multitap"
            />
          </div>
        </Section>

        <Section title="Request states" id="states">
          <div className={styles.row}>
            {states.map((s) => (
              <button
                key={s}
                type="button"
                className={`${styles.chip} ${s === state ? styles.chipOn : ''}`}
                data-testid={`gallery_state_${s}`}
                onClick={() => setState(s)}
              >
                {s}
              </button>
            ))}
          </div>
          <div className={styles.stateBox}>
            <HandlingDataWidget
              requestState={state}
              child={<TextWidget text="The content" padding="12px" />}
              emptyTitle="Nothing here yet"
              emptySubtitle="Pull to refresh later"
              onRetry={() => setState(RequestState.loading)}
            />
          </div>
          <div style={{ paddingTop: 30 }}>
            <CustomProgressIndicator
              value={progress}
              backgroundColor="rgb(112 112 112 / 30%)"
              label={<span style={{ fontSize: 20 }}>💥</span>}
            />
          </div>
          <div className={styles.row}>
            {[-0.2, 0.35, 0.8, 1.4].map((v) => (
              <button key={v} type="button" className={styles.chip} onClick={() => setProgress(v)}>
                {v}
              </button>
            ))}
          </div>
        </Section>

        <Section title="Bars and effects" id="bars">
          <AppBarWidget title="Royal bar" showBack />
          <AppBarWidget title="Plain bar" backgroundColor="#f2f2f2" action={<span>⋯</span>} />
          <div className={styles.row}>
            <div className={styles.tab}>
              Tab
              <TabIndicator
                indicator={{
                  indicatorSize: 'normal',
                  indicatorWidth: 40,
                  indicatorHeight: 3,
                  indicatorColor: '#6a00ff',
                  cornerRadius: 20,
                }}
                tabWidth={100}
                tabHeight={40}
              />
            </div>
            <RippleAnimation color="rgb(106 0 255 / 40%)" child={<UserImage image="" size={40} />} />
            <DashedBorderContainer width={90} height={60} child={<span>＋</span>} />
          </div>
          <ReversibleAutoScrollListWidget
            items={[kitAssets.logo, { image: 'levels/g1.png' }, kitAssets.logo, 'levels/a1.png']}
          />
          <div className={styles.row}>
            <GenderWidget gender={1} age={23} />
            <GenderWidget gender={2} age={0} />
            <MaleFemaleIcon gender={1} age={19} />
            <MaleFemaleIcon gender={2} age={0} />
            <VipLevelBadge level={0} height={18} />
          </div>
        </Section>

        <Section title="Users and rooms" id="rooms">
          <UserInfoRow
            user={galleryUsers.plain}
            onTap={() => setUserTaps((n) => n + 1)}
            trailing={<span className={styles.chip}>Follow</span>}
            testId="gallery_user_row"
          />
          <UserInfoRow
            user={galleryUsers.coloured}
            onTap={() => {}}
            trailing={<span data-testid="gallery_user_taps">{userTaps}</span>}
            testId="gallery_user_row_coloured"
          />
          <MultiTapCard
            child={<CardLiveWidget room={galleryRooms.full} testId="gallery_room_card" />}
            onTap={() => setTaps((n) => n + 1)}
          />
          <CardLiveWidget
            room={galleryRooms.plain}
            hideOwnerDecor
            noMargin
            testId="gallery_room_card_plain"
          />
          <div className={styles.row}>
            <button
              type="button"
              className={styles.chip}
              data-testid="gallery_toggle_lock"
              onClick={() => {
                // The exclamation mark only quiets the type checker and tests nothing at run time,
                // so the plain sample room has to keep an id. Without one, undefined would be used
                // as the key for both the lookup and the update below.
                const id = galleryRooms.plain.id!;
                // The live lock state comes first, then the sample's own passwordStatus, then
                // false. With neither set, the first press gives !false and locks the room; once
                // lockedOf reports true, the next press unlocks it. The ?? matters because a live
                // false must win over a sample value of true, which || would skip. The brackets
                // matter too: without them the exclamation mark would apply to lockedOf(id) alone,
                // yielding a boolean that is never null or undefined, and the fallbacks would not
                // be used.
                roomLockState().setLocked(
                  id,
                  !(roomLockState().lockedOf(id) ?? galleryRooms.plain.passwordStatus ?? false),
                );
              }}
            >
              Lock or unlock the second room live
            </button>
            <SvgaView url={galleryRooms.animation} width={48} height={48} />
          </div>
        </Section>

        <Section title="Voice kit" id="kit">
          <KitGallerySection />
        </Section>

        <Section title="Voice kit controls" id="kit-controls">
          <KitControlsGallery />
        </Section>

        <Section title="Identity badges" id="badges">
          {[1001, 1002].map((id) => (
            <div key={id} className={styles.row} data-testid={`gallery_badges_${id}`}>
              <span>{id}</span>
              <SvipBadge userId={id} size={18} />
              <SvipTitle userId={id} size={11} />
              <FamilyBadge userId={id} height={18} />
            </div>
          ))}
          <UserTitlesRow userId={1001} height={22} />
          <div className={styles.row} data-testid="gallery_id_tags">
            <ZuviIdTag userId="100042" level={3} />
            <ZuviIdTag userId="100042" level={3} idColor="#1E90FF" />
          </div>
          <div className={styles.row} data-testid="gallery_fire_bar">
            {/* The fire bar as a level at or past the configured one shows it. */}
            <ZuviIdTag userId="100042" level={2 ** 30} />
            <ZuviIdTag userId="100042" level={2 ** 30} idColor="#32E5AC" />
          </div>
          <div className={styles.row}>
            <VipLevelBadge level={6} height={18} />
            <BadgeImage url="vip_badges/vip_level_2.webp" height={22} />
            <BadgeImage url="images/tall.png" height={14} />
          </div>
        </Section>

        <Section title="Mic decorations" id="micdecor">
          <div className={styles.row}>
            {[
              'fx:neon_ring',
              'fx:pulse:#ff4d9d',
              'fx:stars:#7cf5ff',
              'fx:sonar',
              'fx:',
              'app-catalog/frames/gold.svga',
            ].map((value) => (
              <MicDecorView key={value} value={value} size={64} />
            ))}
          </div>
        </Section>

        <Section title="Web pages" id="webpages">
          <GalleryWebPages />
        </Section>

        <Section title="Agency kit" id="agency">
          <AgencyKitGallery />
        </Section>

        <Section title="Pages by name" id="named">
          <GalleryNamedPages />
        </Section>

        <Section title="Dialogs" id="dialogs">
          <div className={styles.row}>
            <button
              type="button"
              className={styles.chip}
              data-testid="gallery_dialog"
              onClick={() =>
                void presentModal(() => (
                  <AnimatedDialog title="Leave the room?" message="You will leave your seat." showClose />
                ))
              }
            >
              Confirm dialog
            </button>
            <button
              type="button"
              className={styles.chip}
              onClick={() =>
                void presentModal(() => (
                  <AnimatedDialog message="Saved" hideConfirm showCancel cancelText="OK" />
                ))
              }
            >
              Notice
            </button>
            <button
              type="button"
              className={styles.chip}
              onClick={() =>
                void presentModal(() => (
                  <ForceUpdateDialog
                    message="Update App to enjoy new features"
                    optional
                    onUpdate={() => {}}
                  />
                ))
              }
            >
              Optional update
            </button>
            <button
              type="button"
              className={styles.chip}
              onClick={() =>
                void presentModal(() => (
                  <RegisterAnimatedDialog countryName="" countryCode="" poneNumber={new TextController()} />
                ))
              }
            >
              Register prompt
            </button>
            <button type="button" className={styles.chip} onClick={() => showCustomLoadingDialog()}>
              Loading (back closes)
            </button>
            <button
              type="button"
              className={styles.chip}
              onClick={() =>
                void showCustomDialog(
                  <div style={{ background: '#fff', padding: 24, borderRadius: '16px 16px 0 0' }}>
                    Bottom dialog
                  </div>,
                )
              }
            >
              Bottom dialog
            </button>
            <button
              type="button"
              className={styles.chip}
              data-testid="gallery_payment"
              onClick={() => setPayment(true)}
            >
              Payment page
            </button>
          </div>
        </Section>
      </div>
    </div>
  );
}
