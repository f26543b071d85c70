// The one coaching cue of each exercise, spoken at the fourth count, chosen by its picture.
import type { CoachLines, CueName } from './coachLines/en';

const pictures = 'assets/images/workoutgifs/';

const cues: readonly (readonly [picture: string, cue: CueName])[] = [
  ['Alternate-Crunches.gif', 'elbowToKnees'],
  ['Alternate-Superman.gif', 'raiseHandsAndLegs'],
  ['alternatestar.gif', 'stretchToToes'],
  ['Arm-Swing.gif', 'restIfTired'],
  ['bentkneescrunch.gif', 'thumbsUp'],
  ['prayerpose.gif', 'flowWithMovement'],
  ['armpresses.gif', 'feelChestMuscles'],
  ['Chair-Pose.gif', 'handsAboveHead'],
  ['Crunches.gif', 'exhaleAsYouLift'],
  ['hip-lift.gif', 'thumbsUp'],
  ['inclinepushup.gif', 'straightLine'],
  ['kettleball-swing.gif', 'standTall'],
  ['knee-push-up.gif', 'liftOffFloor'],
  ['horizontalchestpress.gif', 'feelChestMuscles'],
  ['pilowpress.gif', 'pressPillow'],
  ['Plank-High-to-Low.gif', 'youCanDoThis'],
  ['plankwalk.gif', 'restIfTired'],
  ['Push-Up.gif', 'armsAndLegsStraight'],
  ['russiantwist.gif', 'feetRaised'],
  ['Seated-Toe-Reach.gif', 'reachForToes'],
  ['Side-Plank-Push-Up.gif', 'restOnElbow'],
  ['Tricep-Dips.gif', 'elbowsBent'],
  ['Wall-Push-Ups.gif', 'towardsWall'],
];

export const defaultCue: CueName = 'doingGreat';

/** The cue for the exercise with this picture, in the coach's lines. */
export function speakCoach(picture: string | undefined, lines: CoachLines): string {
  return lines.cues[cues.find(([file]) => picture === pictures + file)?.[1] ?? defaultCue];
}
