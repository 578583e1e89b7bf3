// Every component of the layout kit on one page, for development builds: switch the language at
// the top to see both. Not part of the product.
import { IonModal } from '@ionic/react';
import { IonContent } from '../../../app/ionic/ion-content';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonPage } from '../../../app/ionic/ion-page';
import {
  add,
  close,
  cubeOutline,
  mapOutline,
  phonePortraitOutline,
  returnDownBack,
  storefrontOutline,
} from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { jsonOf, type JsonObject } from '../../../domain/base/json/json-value';
import { UserChallenges } from '../../../domain/user/model/user-challenges';
import { Assets } from '../../../generated/assets';
import { useS } from '../../../generated/l10n-scope';
import { QivTabBar } from '../nav-bar/qiv-tab-bar';
import { ProfileListItem } from '../list/profile-list-item';
import { NotificationActionButton } from '../app-bar/notification-action-button';
import { QivAppBar, QivAppBarType } from '../app-bar/qiv-app-bar';
import { AttachmentBottomSheet } from '../attachment/attachment-bottom-sheet';
import { QivButton, QivButtonType } from '../button/qiv-button';
import { BottomSheetCard } from '../card/bottom-sheet-card';
import { QivCard } from '../card/qiv-card';
import { CarouselWithIndicator } from '../carousel/carousel-with-indicator';
import { ConditionalAnimationType, ConditionalWidget } from '../conditional/conditional-widget';
import { QivCheckBox } from '../controls/qiv-check-box';
import { QivSwitchWidget } from '../controls/qiv-switch-widget';
import { QivDialog } from '../dialog/qiv-dialog';
import { DividerStyle, QivDivider } from '../divider/qiv-divider';
import { FloatingActionButtonMenu } from '../fab/floating-action-button-menu';
import { OverlayCloseProvider } from '../../../app/helpers/feedback/overlay-close';
import { CircularIconButton } from '../icon/circular-icon-button';
import { QivCircularIconWidget } from '../icon/qiv-circular-icon-widget';
import { QivCircularWidget } from '../icon/qiv-circular-widget';
import { QivIconAlignment, QivIconText } from '../icon/qiv-icon-text';
import { NetworkImageView } from '../image/network-image-view';
import {
  LanguageSwitcherType,
  LanguageSwitcherWidget,
} from '../language-switcher/language-switcher-widget';
import { QivListTileVertical } from '../list/qiv-list-tile-vertical';
import { QivViewDetails } from '../list/qiv-view-details';
import { QivViewMoreImages } from '../list/qiv-view-more-images';
import { QivLogo } from '../logo/qiv-logo';
import { QivProgressIndicator } from '../logo/qiv-progress-indicator';
import { QivLogoHeaderLayout } from '../layout/qiv-logo-header-layout';
import { QivSlideAnimatedColumn } from '../layout/qiv-slide-animated-column';
import { AnotherStepper } from '../stepper/another-stepper';
import { PageController } from '../stepper/page-controller';
import { QivStep } from '../stepper/qiv-step';
import { QivStepper, stepperColors } from '../stepper/qiv-stepper';
import { VerticalStepperTextAlign, type StepperData } from '../stepper/stepper-data';
import { ResponsiveText } from '../text/responsive-text';
import { EdgeInsets } from '../theme/edge-insets';
import { cssColor, kitColors, namedTextStyles, textTheme } from '../theme/kit-theme';
import { ChallengeDetailsBottomSheet } from '../challenge/challenge-details-bottom-sheet';
import { GalleryHost } from './gallery-host';
import './kit-gallery-page.css';
import { InputsGallerySection } from './inputs-gallery-section';

/**
 * The id is used twice, as the anchor of the section and, with "-title" added, as the id of its
 * heading: "tabs" gives "tabs-title", which labels the section for assistive technology. Ids must
 * therefore be unique on the page. The heading is kept left to right since the titles are written
 * in English in both languages.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="kit-gallery__section" id={id} aria-labelledby={`${id}-title`}>
      <h2 className="kit-gallery__heading" id={`${id}-title`} dir="ltr">
        {title}
      </h2>
      <div className="kit-gallery__body">{children}</div>
    </section>
  );
}

/**
 * A 22 px icon tinted with a kit colour, given as a number and turned into CSS here. It is hidden
 * from assistive technology, so whatever holds it must bring its own text or label. The default
 * colour is for light backgrounds; the floating menu's entries pass white.
 */
const icon = (i: string, color: number = kitColors.primary) => (
  <IonIcon icon={i} aria-hidden style={{ fontSize: 22, color: cssColor(color) }} />
);

/**
 * The log text belongs to the host, so the page content is passed as a function that receives it.
 * When a kit component navigates, the host stores a line such as "push" with the route name and
 * calls the function again, which redraws the gallery with the new line.
 */
export default function KitGalleryPage() {
  return (
    <IonPage>
      <GalleryHost>{(log) => <Gallery log={log} />}</GalleryHost>
    </IonPage>
  );
}

/**
 * Lays out the sections in order and shows the navigation log near the top. A new log line renders
 * the whole gallery again, but the sections with state are separate components at fixed places, so
 * their open sheets, steps and toggles are kept. Examples without state are written in place. The
 * two responsive texts sit in boxes of 140 and 90 px, so long labels have to cope with two lines
 * and with one line in either language.
 */
function Gallery({ log }: { log: string }) {
  const s = useS();
  return (
    <IonContent className="kit-gallery">
      <div className="kit-gallery__top">
        <span dir="ltr">UI kit · layout</span>
        <LanguageSwitcherWidget
          type={LanguageSwitcherType.button}
          whiteLabel={false}
          showLanguageIcon
        />
      </div>
      <p className="kit-gallery__log" dir="ltr" data-testid="nav-log">
        navigation: {log}
      </p>
      <AppBars />
      <Tabs />
      <Buttons />
      <Dialogs />
      <Section id="containers" title="Cards and dividers">
        <QivCard
          elevation={6}
          margin={EdgeInsets.all(8)}
          padding={EdgeInsets.all(16)}
          child={<span>{s.shipment_details}</span>}
        />
        <BottomSheetCard child={<span>{s.select_branch}</span>} />
        <div className="kit-gallery__stack">
          <QivDivider height={0} thickness={1} color={kitColors.divider} />
          <QivDivider
            height={0}
            thickness={2}
            color={kitColors.grey}
            style={DividerStyle.dashedLine}
            gap={5}
          />
          <QivDivider
            height={0}
            thickness={1}
            color={kitColors.grey}
            style={DividerStyle.dottedLine}
          />
        </div>
      </Section>
      <Conditionals />
      <Section id="controls" title="Check box and switch">
        <div className="kit-gallery__row">
          <QivCheckBox ariaLabel={s.confirm} />
          <QivSwitchWidget value={false} ariaLabel={s.hold} />
        </div>
      </Section>
      <Icons />
      <Challenges />
      <Section id="text" title="Responsive text">
        <div style={{ width: 140, border: '1px dashed #ccc' }}>
          <ResponsiveText
            text={s.do_you_want_to_increase_your_commission}
            maxLines={2}
            style={namedTextStyles.boldPrimaryTextStyle}
          />
        </div>
        <div style={{ width: 90, border: '1px dashed #ccc' }}>
          <ResponsiveText
            text={s.waiting_shipment_to_returned_to_warehouse}
            maxLines={1}
            style={textTheme.bodyMedium}
          />
        </div>
      </Section>
      <Section id="images" title="Network image, logo, loader">
        <div className="kit-gallery__row">
          <NetworkImageView imageUrl="" width={48} height={48} />
          <NetworkImageView imageUrl="/icons/icon.svg" width={48} height={48} />
          <NetworkImageView imageUrl="http://insecure.example/a.png" width={48} height={48} />
          <span className="kit-gallery__purple">
            <QivLogo />
          </span>
          <QivProgressIndicator />
        </div>
      </Section>
      <Steppers />
      <Motion />
      <section className="kit-gallery__section" id="inputs">
        <InputsGallerySection />
      </section>
    </IonContent>
  );
}

/**
 * Runs one app bar component through its types, with and without a title, actions and a fixed
 * height. The first-mile bar is the fullest case: 100 px high, with a bell and a tab bar in its
 * bottom slot. Actions are passed as arrays, so each element needs a key.
 */
function AppBars() {
  const s = useS();
  // One tab with items and one with none, so a single bar shows both a positive count and a zero.
  const tabs = [
    { label: s.inventory, count: 3, isLoading: false },
    { label: s.custody, count: 0, isLoading: false },
  ];
  return (
    <Section id="app-bars" title="App bars and bell">
      <QivAppBar
        type={QivAppBarType.map}
        centerTitle
        height={56}
        actions={[<NotificationActionButton key="bell" />]}
      />
      <QivAppBar type={QivAppBarType.settings} title={s.settings} centerTitle />
      <QivAppBar type={QivAppBarType.web} centerTitle={false} />
      <QivAppBar
        type={QivAppBarType.firstMile}
        title={s.first_mile}
        centerTitle
        height={100}
        actions={[<NotificationActionButton key="dropped" />]}
        bottom={
          <QivTabBar
            items={tabs}
            indicatorColor={kitColors.white}
            labelColor={kitColors.white}
            unselectedLabelColor={kitColors.white}
          />
        }
      />
      <QivAppBar type={QivAppBarType.defaultAppBar} title={s.shipment_details} centerTitle />
      <QivAppBar type={QivAppBarType.defaultAppBar} centerTitle={false} />
    </Section>
  );
}

/**
 * Covers the badge cases side by side: a large count that can be switched to loading, a count of
 * one, and zero. Only the first tab follows the switch, so the other two stay as a reference while
 * it changes.
 */
function Tabs() {
  const s = useS();
  // Starts as true, so the first tab opens in its loading state although its count of 1000 is
  // already given. The button below names the state a press leads to: it reads "loaded" while
  // loading is true.
  const [loading, setLoading] = useState(true);
  return (
    <Section id="tabs" title="Tab bar: badges 0, 1, 1000, loading">
      <QivTabBar
        items={[
          { label: s.public_orders, count: 1000, isLoading: loading },
          { label: s.my_orders, count: 1, isLoading: false },
          { label: s.first_mile, count: 0, isLoading: false },
        ]}
        labelColor={kitColors.primary}
        unselectedLabelColor={kitColors.midGrey}
      />
      <QivButton
        type={QivButtonType.text}
        label={loading ? 'loaded' : 'loading'}
        onPressed={() => setLoading(!loading)}
      />
    </Section>
  );
}

/**
 * Shows the three button types in a row, then the wide and fixed-size forms. The confirm and
 * pay-now buttons differ, apart from their text, only in onPressed: the second has none, so the
 * pair shows a button with and without an action. The empty functions elsewhere are needed for
 * that reason and should not be dropped as useless.
 */
function Buttons() {
  const s = useS();
  return (
    <Section id="buttons" title="Buttons">
      <div className="kit-gallery__row">
        <QivButton
          type={QivButtonType.filled}
          label={s.next}
          onPressed={() => {}}
          padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
        />
        <QivButton
          type={QivButtonType.outlined}
          label={s.previous}
          onPressed={() => {}}
          padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
        />
        <QivButton
          type={QivButtonType.text}
          label={s.cancel}
          onPressed={() => {}}
          padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
        />
      </div>
      <QivButton type={QivButtonType.filled} label={s.confirm} expand onPressed={() => {}} />
      <QivButton type={QivButtonType.filled} label={s.pay_now} expand />
      <QivButton
        type={QivButtonType.outlined}
        label={s.resend_payment_link}
        width={180}
        height={40}
        padding={EdgeInsets.symmetric({ vertical: 5 })}
        onPressed={() => {}}
      />
    </Section>
  );
}

/**
 * Shows the dialog and the attachment sheet twice, once laid flat in the page and once in real
 * modals. The flat dialog needs its empty onNegative, because the dialog draws its cancel button
 * only when that callback is given. The flat sheet leaves out onFile, which the one in the modal
 * passes, so both variants can be compared.
 */
function Dialogs() {
  const s = useS();
  // The modal element, reached from the close function given to OverlayCloseProvider. That is how
  // a button inside the dialog can close a modal it knows nothing about; the sheet below works the
  // same way with its own ref.
  const dialog = useRef<HTMLIonModalElement>(null);
  const sheet = useRef<HTMLIonModalElement>(null);
  // Set to true by the button and back to false in onDidDismiss, after the modal has gone. Without
  // that reset a second press would set true over true and nothing would open. Tapping the
  // backdrop does not close this modal, so the answer comes from one of its two buttons.
  const [dialogOpen, setDialogOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // One text shared by the modal dialog and both attachment sheets. It holds the last choice, such
  // as "delete", "cancel" or "camera", and stays a dash until the first one.
  const [picked, setPicked] = useState('—');
  return (
    <Section id="dialogs" title="Dialog and attachment sheet">
      <div className="kit-gallery__scrim">
        <QivDialog
          title={s.logout}
          message={s.logout_message}
          onNegative={() => {}}
          onPositive={() => {}}
        />
      </div>
      <div className="kit-gallery__row">
        <QivButton
          type={QivButtonType.outlined}
          label="dialog"
          onPressed={() => setDialogOpen(true)}
          padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
        />
        <QivButton
          type={QivButtonType.outlined}
          label="sheet"
          onPressed={() => setSheetOpen(true)}
          padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
        />
        <span data-testid="picked" dir="ltr">
          picked: {picked}
        </span>
      </div>
      <IonModal
        ref={dialog}
        isOpen={dialogOpen}
        backdropDismiss={false}
        className="kit-gallery__dialog"
        onDidDismiss={() => setDialogOpen(false)}
      >
        <OverlayCloseProvider close={() => void dialog.current?.dismiss()}>
          <QivDialog
            title={s.delete_account}
            message={s.delete_account_msg}
            positiveLabel={s.delete}
            onPositive={() => setPicked('delete')}
            onNegative={() => setPicked('cancel')}
          />
        </OverlayCloseProvider>
      </IonModal>
      <IonModal
        ref={sheet}
        isOpen={sheetOpen}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        className="kit-gallery__sheet"
        onDidDismiss={() => setSheetOpen(false)}
      >
        <OverlayCloseProvider close={() => void sheet.current?.dismiss()}>
          <AttachmentBottomSheet
            onCamera={() => setPicked('camera')}
            onGallery={() => setPicked('gallery')}
            onFile={() => setPicked('files')}
          />
        </OverlayCloseProvider>
      </IonModal>
      <AttachmentBottomSheet
        onCamera={() => setPicked('camera')}
        onGallery={() => setPicked('gallery')}
      />
    </Section>
  );
}

/**
 * Drives three conditional widgets from a single flag, so one press compares the plain switch, the
 * default animation and a 300 ms slide down at the same moment. The first widget has no elseChild,
 * which covers the case where there is nothing to show when the condition is false.
 */
function Conditionals() {
  const s = useS();
  // Starts as true, so the first view has the main children and a press is needed to see the
  // alternatives. Unlike in the tab section, the button's label names the current state, not the
  // next one.
  const [on, setOn] = useState(true);
  return (
    <Section id="conditional" title="Conditional: plain, fade, slide down">
      <QivButton type={QivButtonType.text} label={on ? 'on' : 'off'} onPressed={() => setOn(!on)} />
      <div className="kit-gallery__row">
        <ConditionalWidget condition={on} child={<b>{s.yes}</b>} />
        <ConditionalWidget
          condition={on}
          animate
          child={<b>{s.delivered}</b>}
          elseChild={<b>{s.dispatched}</b>}
        />
        <ConditionalWidget
          condition={on}
          animate
          duration={300}
          animationType={ConditionalAnimationType.slideDown}
          child={<b>{s.assigned}</b>}
          elseChild={<b>{s.onhold}</b>}
        />
      </div>
    </Section>
  );
}

function Icons() {
  const s = useS();
  // Labels and icons are paired by position: index 0 gets the cube, index 1 the map. Both lists
  // have four members, and the non-null assertion relies on that, so a label added here needs an
  // icon at the same index.
  const badges = [s.challenges, s.completed_orders, s.additional_incentives, s.congrats].map(
    (label, i) =>
      new ProfileListItem(
        <QivCircularWidget
          size={40}
          picture={icon([cubeOutline, mapOutline, storefrontOutline, phonePortraitOutline][i]!)}
        />,
        label,
      ),
  );
  // The two lists at the end test the limit of the view-more row: with maxItems 3, the first gets
  // exactly three badges and the second gets four, one more than fits.
  return (
    <Section id="icons" title="Icons, tiles, view more">
      <div className="kit-gallery__row">
        {[
          QivIconAlignment.top,
          QivIconAlignment.bottom,
          QivIconAlignment.left,
          QivIconAlignment.right,
        ].map((a) => (
          <QivIconText
            key={a}
            icon={icon(cubeOutline)}
            alignment={a}
            text={s.shipments}
            style={textTheme.bodySmall}
          />
        ))}
      </div>
      <div className="kit-gallery__row">
        <QivCircularIconWidget
          size={48}
          fillColor={kitColors.lightGrey}
          borderColor={kitColors.primary}
          borderWidth={1}
          showBadge
          badgeContent={<b style={{ fontSize: 10 }}>3</b>}
          child={icon(storefrontOutline)}
        />
        <QivCircularWidget size={32} picture={icon(mapOutline)} />
        <CircularIconButton
          icon={Assets.icons.phone}
          size={40}
          borderWidth={1}
          borderColor={kitColors.primary}
          ariaLabel={s.chat}
          onTap={() => {}}
        />
        <QivListTileVertical picture={icon(cubeOutline)} title="12" subtitle={s.completed_orders} />
        <QivViewDetails label={s.details} />
      </div>
      <QivViewMoreImages
        title={s.challenges}
        items={badges.slice(0, 3)}
        maxItems={3}
        onViewAll={() => {}}
      />
      <QivViewMoreImages
        title={s.additional_incentives}
        items={badges}
        maxItems={3}
        onViewAll={() => {}}
      />
    </Section>
  );
}

/**
 * Settings shared by the three step indicators below. They are spread before the props of each
 * indicator, so a prop written after the spread wins over the value here. Declaring it const keeps
 * the values as literal, read-only types.
 */
const stepperCommon = {
  activeColor: stepperColors.active,
  inactiveColor: stepperColors.inactive,
  barThickness: 2,
  dotWidth: 25,
  dotHeight: 25,
  fillReachedDots: true,
  showDoneCheck: true,
} as const;

/**
 * Builds a sample challenge through the model's own fromJson, so the sample takes the same path as
 * parsed data and has to use its field names. The given fields are spread last and replace a
 * default of the same name; the rest stay, for example 3 of 10 points. The cast holds because the
 * value passed to jsonOf is an object.
 */
const galleryChallenge = (fields: Record<string, unknown>) =>
  UserChallenges.fromJson(
    jsonOf({
      challengeNameEn: 'Early bird',
      challengeNameAr: 'الطائر المبكر',
      descriptionEn: 'Complete 5 deliveries before 10 am.',
      descriptionAr: 'أكمل ٥ توصيلات قبل العاشرة صباحاً.',
      currentPoints: 3,
      maxPoints: 10,
      ...fields,
    }) as JsonObject,
  );

/**
 * The status inside the challenge and the isAchieved flag are separate inputs, and nothing here
 * derives one from the other. Whoever changes an example has to keep the two in step. In the first
 * one, progress 30 matches the default of 3 out of 10 points.
 */
function Challenges() {
  return (
    <Section id="challenge-details" title="Challenge details: in progress, achieved">
      <ChallengeDetailsBottomSheet
        challenge={galleryChallenge({ currentStatus: 'active', progress: 30 })}
        isAchieved={false}
      />
      <ChallengeDetailsBottomSheet
        challenge={galleryChallenge({ currentStatus: 'achieved', progress: 100 })}
        isAchieved
      />
    </Section>
  );
}

/**
 * Shows a working three-step flow, then three fixed step indicators. In the flow, the steps'
 * callbacks move the page controller, and the check box in the second step supplies the value that
 * its validation reads.
 */
function Steppers() {
  const s = useS();
  // Created on the first render only. The steps below are rebuilt on each render, but the
  // controller has to stay the same one, since ticking the check box renders this component again
  // and must not disturb the current page.
  const [controller] = useState(() => new PageController());
  // Set by the check box of the second step and starts as false, so that step does not validate
  // until the box has been ticked. Unticking makes it invalid again.
  const [valid, setValid] = useState(false);
  // The controller is handed in as an argument, so this function and the one below can serve
  // several steps without being tied to one stepper.
  const next = (c: PageController) => c.nextPage();
  const back = (c: PageController) => c.previousPage();
  // Rebuilt on every render on purpose: the second step's validate closes over the current value
  // of valid, and the titles follow the language. The first step has no onPrevious because there
  // is nothing before it.
  const steps = [
    new QivStep({ title: s.select_branch, body: <p>{s.select_branch}</p>, onNext: next }),
    new QivStep({
      title: s.scan_shipment_items,
      body: <QivCheckBox ariaLabel={s.scan_all_required_items} onChanged={setValid} />,
      onNext: next,
      onPrevious: back,
      // Reads the value from the render that created this step. If the steps were memoized without
      // depending on valid, this would go on returning the first value, false.
      validate: () => valid,
      errorMessage: s.scan_all_required_items,
    }),
    new QivStep({
      title: s.confirmation,
      body: <p>{s.confirmation}</p>,
      // The last step has no page to go to, so its action is empty, where a product flow would
      // submit.
      onNext: () => {},
      onPrevious: back,
    }),
  ];
  // Pairs titles and subtitles by position. When subtitles are given there must be at least as
  // many as titles, as the assertion hides a gap; without the second argument each entry has no
  // subtitle at all.
  const entries = (titles: string[], subtitles?: string[]): StepperData[] =>
    titles.map((t, i) => ({
      title: { text: t },
      subtitle: subtitles ? { text: subtitles[i]! } : undefined,
    }));
  // Four entries with times, used whole by the second indicator and cut to the first three for the
  // last one.
  const history = entries(
    [s.assigned, s.confirmed, s.dispatched, s.delivered],
    ['09:10', '09:40', '11:05', '12:30'],
  );
  // The active index counts from zero. The horizontal indicator has 1 of three entries, so it
  // stands in the middle. The vertical ones use the length of their list, 4 and 3, which is one
  // past the last index, so each of their entries lies before the active position.
  return (
    <Section id="stepper" title="Stepper and step indicators">
      <div className="kit-gallery__frame" style={{ height: 360 }}>
        <QivStepper steps={steps} pageController={controller} />
      </div>
      <AnotherStepper
        {...stepperCommon}
        entries={entries([s.assigned, s.dispatched, s.delivered])}
        activeIndex={1}
        direction="horizontal"
        segmentLength={30}
        inverted
        verticalTextAlign={VerticalStepperTextAlign.vertical}
      />
      <AnotherStepper
        {...stepperCommon}
        entries={history}
        activeIndex={history.length}
        direction="vertical"
        segmentLength={10}
        verticalTextAlign={VerticalStepperTextAlign.horizontal}
      />
      <AnotherStepper
        {...stepperCommon}
        entries={history.slice(0, 3)}
        activeIndex={3}
        direction="vertical"
        segmentLength={10}
        verticalTextAlign={VerticalStepperTextAlign.vertical}
      />
    </Section>
  );
}

/**
 * Gathers the parts that move. The floating menu and the carousel keep running on their own state,
 * while the framed layout at the end can be started afresh with the replay button.
 */
function Motion() {
  const s = useS();
  // Used as the key of the frame below, not as a visible number. Going from 0 to 1 makes React
  // discard the frame and mount a new one, so the slide-in column begins again; with an unchanged
  // key React would keep the mounted column.
  const [replay, setReplay] = useState(0);
  // The last menu entry chosen. Setting it renders this section again with new subMenus objects,
  // but the menu keeps its own animation controller and goes on folding.
  const [picked, setPicked] = useState('—');
  // Accepts any asset that can draw itself as an svg and makes it fill the slide, so the carousel
  // decides the size and the pictures need none of their own.
  const slide = (picture: { svg: (p: { width: string; height: string }) => ReactNode }) =>
    picture.svg({ width: '100%', height: '100%' });
  // The first slides carry a title, a description and a picture; the last has an empty
  // description, which shows how the carousel looks with a title alone.
  return (
    <Section id="motion" title="Floating menu, carousel, slide-in column, signed-out frame">
      <div className="kit-gallery__fab">
        <span data-testid="fab-picked" dir="ltr">
          menu: {picked}
        </span>
        <FloatingActionButtonMenu
          icon={<IonIcon icon={add} style={{ color: '#fff', fontSize: 24 }} />}
          openIcon={<IonIcon icon={close} style={{ color: '#fff', fontSize: 24 }} />}
          color={0xff00b2c8}
          subMenus={[
            {
              icon: icon(cubeOutline, kitColors.white),
              label: s.receive,
              color: 0xff5dcedc,
              showLabel: true,
              // Runs at the tap, so the text beside the menu changes while the entries are still
              // folding away.
              onTap: () => setPicked('receive'),
            },
            {
              icon: icon(returnDownBack, kitColors.white),
              label: s.return_word,
              color: 0xff5dcedc,
              showLabel: true,
              // Second in the list, so it sits nearest the main button and unfolds first: with two
              // entries it takes the first 175 ms of the 350 ms opening and the receive entry the
              // rest.
              onTap: () => setPicked('return'),
            },
          ]}
        />
      </div>
      <CarouselWithIndicator
        items={[
          {
            title: s.let_your_motto_be,
            description: s.let_your_motto_be_desc,
            picture: slide(Assets.images.holdingMobile),
          },
          {
            title: s.faster_access_to_orders,
            description: s.faster_access_to_orders_desc,
            picture: slide(Assets.images.mobileBoxes),
          },
          { title: s.simpler_orders_map, description: '', picture: slide(Assets.images.truck) },
        ]}
      />
      <QivButton type={QivButtonType.text} label="replay" onPressed={() => setReplay(replay + 1)} />
      <div className="kit-gallery__frame" style={{ height: 560 }} key={replay}>
        <QivLogoHeaderLayout
          showBackButton
          child={
            <QivSlideAnimatedColumn crossAxisAlignment="start">
              <b key="a">{s.sign_in}</b>
              <span key="b">{s.id_number}</span>
              <span key="c">{s.password}</span>
              <QivButton
                key="d"
                type={QivButtonType.filled}
                label={s.sign_in}
                expand
                onPressed={() => {}}
              />
              <span key="e">{s.dont_have_an_account}</span>
              <QivButton
                key="f"
                type={QivButtonType.text}
                label={s.create_a_new_account}
                onPressed={() => {}}
              />
            </QivSlideAnimatedColumn>
          }
        />
      </div>
    </Section>
  );
}
