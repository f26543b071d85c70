// The dashboard: thirty day tiles, the overall progress bar and the drawer. Every dashboard that is
// created runs the start duties again, side by side.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuButton,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { alarm, close, documentText, grid, people } from 'ionicons/icons';
import { useEffect, useState, type ComponentProps } from 'react';
import type { ClassHub } from '../ClassHub';
import { bodyRoutes, preloadBodyScreens } from '../body/bodyPages';
import { Translations } from '../i18n/TranslationProvider';
import { afterFirstFrame, whenIdle } from '../platform/afterFirstFrame';
import { Layout } from '../layout/Layout';
import { lazyScreen } from '../shell/lazyScreen';
import { unreported } from '../platform/unreported';
import { isTablet, referenceHeight } from '../shell/screenMetrics';
import { useController } from '../shell/controller';
import { useNavigation, usePage } from '../shell/navigation';
import { useServices } from '../shell/services';
import { useScreenMetrics } from '../shell/useScreenMetrics';
import { showRatingDialog } from '../upkeep/ratingDialog';
import { showTipDialog } from '../upkeep/tipDialog';
import { showVersionDialog } from '../upkeep/versionDialog';
import { preloadWorkoutScreens, workoutRoutes } from '../workout/workoutPages';
import { openProgrammeComplete } from '../rounds/roundPages';
import { fill } from '../i18n/fill';
import { currentLanguage, tableOf, textDirection } from '../i18n/locale';
import { DashboardController, type UnfinishedWorkout } from './dashboardController';
import { dayBlock, header, progressBar, tappedDay } from './dashboardLayout';
import { dropEarlyDayList, handOverEarlyDashboard, markDashboardLive } from '../earlyPicture/handOver';
import { keepEarlyPicture } from '../earlyPicture/keptPicture';
import { myHeight } from './sizes';
import './MyHomePage.css';

// Loaded once the start is done (or when first opened, if sooner), so that starting the app does not pay for them.
const settingsScreen = lazyScreen(() => import('../settings/Settings').then((m) => m.default));
type ReminderDialogComponent = typeof import('../upkeep/ReminderDialog').default;
let reminderDialog: ReminderDialogComponent | undefined;
const loadReminderDialog = () => import('../upkeep/ReminderDialog').then((m) => (reminderDialog = m.default));

/**
 * The reminder dialog, drawn in the same frame once its code is there (a suspense boundary would
 * hold it back for a moment even then), else as soon as its code arrives.
 */
function ReminderDialog(props: ComponentProps<ReminderDialogComponent>) {
  const [Loaded, setLoaded] = useState(() => reminderDialog);
  useEffect(() => {
    if (!Loaded) unreported(loadReminderDialog().then((loaded) => setLoaded(() => loaded)));
  }, [Loaded]);
  return Loaded ? <Loaded {...props} /> : null;
}

/**
 * The code (and the files) of the screens a dashboard's tap opens besides the workout screens: it waits until the
 * start's set-up is done and the page is idle, as evaluating it (the charts' library above all)
 * would hold up a day list tapped during the start.
 */
async function preloadOtherScreens(hub: ClassHub): Promise<void> {
  await whenIdle();
  await Promise.all([loadReminderDialog(), settingsScreen.preload(), preloadBodyScreens(hub)]);
}

/** "Continue day 12: exercise 4 of 9" in the current language. */
const continueText = (template: string, { day, index, exercises }: UnfinishedWorkout) =>
  fill(template, { day, exercise: index + 1, count: exercises.length });

export function MyHomePage() {
  const strings = Translations.of();
  const services = useServices();
  const navigation = useNavigation();
  const page = usePage();
  const metrics = useScreenMetrics();
  const menuId = `dashboard-menu-${page.id}`;
  const contentId = `dashboard-content-${page.id}`;
  const dashboard = useController(
    () =>
      new DashboardController(services, {
        openDayList: (day, selectedDay, resumePosition) => workoutRoutes(navigation).openDayList(day, selectedDay, resumePosition),
        openCountDown: (inputs) => workoutRoutes(navigation).openCountDown(inputs),
        showVersionDialog: () => showVersionDialog(services.platform),
        showRatingDialog: () => showRatingDialog(services),
        showTip: showTipDialog,
        openProgrammeComplete: () => openProgrammeComplete(navigation, navigation.pop),
      }),
  );
  const { dayRows, dayRowsStored, firstRun, finishedDays, round, unfinished } = dashboard.state;
  // The drawer's entries wait for the dashboard's first frame (nobody opens a drawer before it), and
  // then the workout screens' code loads ahead of the first tap; the other screens' once the start is done.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    unreported(
      afterFirstFrame().then(() => {
        setDrawn(true);
        return preloadWorkoutScreens();
      }),
    );
  }, []);
  useEffect(() => {
    if (dayRowsStored) unreported(preloadOtherScreens(services.hub));
  }, [dayRowsStored, services]);
  // The next start's picture is this dashboard's, in the language that start shows (the days' states are kept with its rows).
  useEffect(() => {
    if (!dayRowsStored) return;
    const keep = (code: string) =>
      keepEarlyPicture(services.platform.hints, metrics, { lang: code, dir: textDirection(code), texts: tableOf(code) });
    unreported(dashboard.nextStartLanguage.then(keep));
  }, [services, dashboard, dayRowsStored, metrics]);

  // The early picture of the dashboard goes once this one shows, and its first tap is acted on here:
  // a tile's at once (its day list's code loads meanwhile), the others once the dashboard is drawn.
  useEffect(() => {
    const content = document.getElementById(contentId);
    if (!content) return;
    const takeDayTap = (day: number) => {
      unreported(preloadWorkoutScreens());
      // A day that opens no list after all takes the picture of its list away.
      unreported(dashboard.tapDay(day).then((opened) => opened || dropEarlyDayList(), dropEarlyDayList));
    };
    unreported(
      handOverEarlyDashboard(content, dashboard.languageChosen, takeDayTap).then((tap) => {
        if (tap?.kind === 'reminder') dashboard.openReminder();
        else if (tap?.kind === 'menu') return menuController.open(menuId);
      }),
    );
  }, [dashboard, contentId, menuId]);

  // The first frame of the dashboard from storage with every control live, for the benchmark.
  useEffect(() => {
    const content = document.getElementById(contentId);
    if (dayRowsStored && content?.parentElement) markDashboardLive(content.parentElement);
  }, [dayRowsStored, contentId]);

  const heightR = referenceHeight(metrics, myHeight);
  // The drawer closes at once, not sliding away first, so the screen opens in the tap's next frame.
  // (Its closing gives the focus back to the menu button: the screen takes it after that.)
  const openFromDrawer = async (open: () => void) => {
    await (await menuController.get(menuId))?.close(false);
    open();
  };
  const drawerEntries = [
    { label: strings.myData, icon: grid, delius: false, open: () => bodyRoutes(navigation).openBodyData() },
    { label: strings.dashboard, icon: documentText, delius: true, open: () => bodyRoutes(navigation).openProgress() },
    {
      label: strings.settings,
      icon: people,
      delius: true,
      open: () => settingsScreen.open({}, navigation.push),
    },
  ];

  return (
    <>
      {/* Ionic reads the page's direction once, when the drawer loads, for the edge a swipe opens it from: a new
          direction remounts it. */}
      <IonMenu
        key={textDirection(currentLanguage())}
        menuId={menuId}
        contentId={contentId}
        className="dashboard-drawer"
        disabled={!page.isTop}
      >
        <IonContent>
          {drawn && (
            <>
              <div className="drawer-banner">
                <img src="assets/images/dietnameimg/banner1.jpg" alt="" />
              </div>
              <IonList lines="none">
                {drawerEntries.map(({ label, icon, delius, open }) => (
                  <IonItem
                    key={label}
                    button
                    detail={false}
                    onClick={() => unreported(openFromDrawer(open))}
                    style={{ '--min-height': `${isTablet(metrics) ? 70 : 55}px` }}
                  >
                    <IonIcon slot="start" icon={icon} className="drawer-icon" aria-hidden="true" />
                    <IonLabel
                      className="drawer-label"
                      style={{ fontSize: (heightR * 3.7) / 100, fontFamily: delius ? "'Delius', sans-serif" : undefined }}
                    >
                      {label.toUpperCase()}
                    </IonLabel>
                  </IonItem>
                ))}
              </IonList>
              <div style={{ height: 100 }} />
            </>
          )}
        </IonContent>
      </IonMenu>
      <div className="ion-page" id={contentId}>
        <IonHeader>
          <IonToolbar className="dashboard-bar">
            <IonButtons slot="start">
              {/* Ionic copies the name into its inner button once, when it loads: a new language remounts it. */}
              <IonMenuButton key={strings.openMenu} menu={menuId} autoHide={false} aria-label={strings.openMenu} />
            </IonButtons>
            <IonTitle>Kivora</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="dashboard" scrollY>
          <Layout element={header(round, strings)} />
          <div className="dashboard-progress">
            <Layout element={progressBar(finishedDays, strings)} />
            <IonButton fill="clear" className="alarm-button" aria-label={strings.reminderHealth} onClick={() => dashboard.openReminder()}>
              <IonIcon icon={alarm} slot="icon-only" aria-hidden="true" />
            </IonButton>
          </div>
          {unfinished && (
            <div className="continue-banner">
              <button type="button" className="continue-open" onClick={() => dashboard.continueWorkout()}>
                {continueText(strings.continueWorkout, unfinished)}
              </button>
              <IonButton fill="clear" aria-label={strings.continueWorkoutDismiss} onClick={() => dashboard.dismissUnfinished()}>
                <IonIcon icon={close} slot="icon-only" aria-hidden="true" />
              </IonButton>
            </div>
          )}
          {dashboard.programmeComplete && (
            <div className="continue-banner">
              <button type="button" className="continue-open" onClick={() => dashboard.openProgrammeComplete()}>
                {fill(strings.programmeCompleteBanner, { round: round + 1 })}
              </button>
            </div>
          )}
          {dayRows ? (
            <Layout
              element={dayBlock(metrics, dayRows, dayRowsStored, strings, dashboard.state.tappedDay)}
              onClick={(event) => {
                const day = tappedDay(event.target);
                if (day) unreported(dashboard.tapDay(day));
              }}
            />
          ) : (
            <div className="first-run" role="status">
              <IonSpinner name="crescent" aria-label={firstRun ? strings.firstRunSetup : strings.loading} />
              {firstRun && <p>{strings.firstRunSetup}</p>}
            </div>
          )}
          {dashboard.state.reminderOpen && <ReminderDialog chosen={dashboard.reminderTime} onClosed={() => dashboard.closeReminder()} />}
        </IonContent>
      </div>
    </>
  );
}
