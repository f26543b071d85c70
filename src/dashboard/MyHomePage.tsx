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
import { alarm, checkmarkSharp, close, documentText, grid, people } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useState } from 'react';
import { bodyRoutes } from '../body/bodyPages';
import { Translations } from '../i18n/TranslationProvider';
import { afterFirstFrame } from '../platform/afterFirstFrame';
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
import type { WorkoutInputs } from '../workout/workoutInputs';
import { preloadWorkoutScreens, workoutRoutes } from '../workout/workoutPages';
import { DashboardController } from './dashboardController';
import { isFinished } from '../storage/dayState';
import { handOverEarlyDashboard } from './earlyDashboard';
import { myHeight, myHeightFrame } from './sizes';
import './MyHomePage.css';

// Loaded when first opened, so that starting the app does not pay for them.
const settingsScreen = lazyScreen(() => import('../settings/Settings').then((m) => m.default));
const ReminderDialog = lazy(() => import('../upkeep/ReminderDialog'));

/** "Continue day 12: exercise 4 of 9" in the current language. */
const continueText = (template: string, { day, index, exercises }: WorkoutInputs) =>
  template
    .replace('{day}', String(day))
    .replace('{exercise}', String(index + 1))
    .replace('{count}', String(exercises.length));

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
      }),
  );
  const { dayRows, dayRowsStored, firstRun, finishedDays, unfinished } = dashboard.state;
  // The drawer's entries wait for the dashboard's first frame (nobody opens a drawer before it), and
  // then the workout screens' code loads ahead of the first tap.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    unreported(
      afterFirstFrame().then(() => {
        setDrawn(true);
        return preloadWorkoutScreens();
      }),
    );
  }, []);

  // The early picture of the dashboard goes once this one shows, and its first tap is acted on here.
  useEffect(() => {
    const content = document.getElementById(contentId);
    if (!content) return;
    unreported(
      handOverEarlyDashboard(content).then((tap) => {
        if (tap?.kind === 'day') dashboard.tapDay(tap.day);
        else if (tap?.kind === 'reminder') dashboard.openReminder();
        else if (tap?.kind === 'menu') return menuController.open(menuId);
      }),
    );
  }, [dashboard, contentId, menuId]);

  const heightR = referenceHeight(metrics, myHeight);
  const frame = referenceHeight(metrics, myHeightFrame);
  const tileWidth = metrics.width / 3.1;
  const openFromDrawer = async (open: () => void) => {
    await menuController.close(menuId);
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
      <IonMenu menuId={menuId} contentId={contentId} className="dashboard-drawer" disabled={!page.isTop}>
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
          <div className="dashboard-header">
            <img src="assets/images/dietnameimg/breast0.png" alt="" />
          </div>
          <div className="dashboard-progress">
            <div
              className="days-progress"
              role="progressbar"
              aria-label={strings.daysDone.replace('{done}', String(finishedDays))}
              aria-valuemin={0}
              aria-valuemax={30}
              aria-valuenow={finishedDays}
            >
              <div className="days-progress-done" style={{ width: `${(finishedDays / 30) * 100}%` }} />
            </div>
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
          {dayRows ? (
            <section
              className="day-block"
              style={{ width: metrics.width - 10, height: (metrics.height * frame) / 800 }}
              aria-label={strings.daysOfMonth}
              aria-busy={!dayRowsStored}
            >
              <h2 className="day-heading">{strings.daysOfMonth.toUpperCase()}</h2>
              <div className="day-rows">
                {Array.from({ length: 10 }, (_, r) => (
                  <div className="day-row" key={r}>
                    {[3 * r + 1, 3 * r + 2, 3 * r + 3].map((day) => {
                      const label = `${strings.day.toUpperCase()}${day}`;
                      return (
                        <button
                          key={day}
                          type="button"
                          className="day-tile"
                          style={{ width: tileWidth }}
                          onClick={() => dashboard.tapDay(day)}
                          aria-label={isFinished(dayRows[day - 1]) ? strings.dayDone.replace('{day}', label) : label}
                        >
                          {isFinished(dayRows[day - 1]) ? (
                            <IonIcon icon={checkmarkSharp} style={{ fontSize: (heightR * 8) / 100 }} aria-hidden="true" />
                          ) : (
                            label
                          )}
                        </button>
                      );
                    })}
                  </div>
                ))}
                <div style={{ height: 80 }} />
              </div>
            </section>
          ) : (
            <div className="first-run" role="status">
              <IonSpinner name="crescent" aria-label={firstRun ? strings.firstRunSetup : strings.loading} />
              {firstRun && <p>{strings.firstRunSetup}</p>}
            </div>
          )}
          {dashboard.state.reminderOpen && (
            <Suspense fallback={null}>
              <ReminderDialog chosen={dashboard.reminderTime} onClosed={() => dashboard.closeReminder()} />
            </Suspense>
          )}
        </IonContent>
      </div>
    </>
  );
}
