// The workout screens' ways out, as pages on the stack. The guided workout only ever pushes: the
// screens it leaves stay below, stopped.
import { useMemo } from 'react';
import { useNavigation } from '../shell/navigation';
import { Congrat } from './Congrat';
import { CountDown } from './CountDown';
import { WorkOut } from './WorkOut';
import { WorkOutList } from './WorkOutList';
import { WorkView } from './WorkView';
import type { WorkoutRoutes } from './workoutInputs';

export function useWorkoutRoutes(): WorkoutRoutes {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      openCountDown: (inputs) => navigation.push(<CountDown inputs={inputs} />),
      openWorkOut: (inputs) => navigation.push(<WorkOut inputs={inputs} />),
      openCongrat: (inputs) => navigation.push(<Congrat inputs={inputs} />),
      openDayList: (day, selectedDay, resumePosition) =>
        navigation.push(<WorkOutList day={day} selectedDay={selectedDay} resumePosition={resumePosition} />),
      openDetail: (exercises, index) => navigation.push(<WorkView exercises={exercises} index={index} />),
      // WEIGH IN: wired to MyData at merge
      openBodyData: () => undefined,
      goHome: navigation.goHome,
    }),
    [navigation],
  );
}
