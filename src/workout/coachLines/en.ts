// What the voice coach says in English: the announcement of the next exercise (its name follows
// after a blank), the counts, the start, the stop, and the exercises' cues. Every other language's lines
// have the same shape.
const cues = {
  elbowToKnees: 'Make sure your elbow get close to your knees',
  raiseHandsAndLegs: 'Raise your hands and legs well to properly work the shoulder muscles',
  stretchToToes: 'Stretch both your hands well enough to get close to your toes',
  restIfTired: 'Easy. You can rest a bit and resume if you feel tired',
  thumbsUp: 'You are making progress. Thumbs up',
  flowWithMovement: 'Relax and let your body flow with the movement',
  feelChestMuscles: 'Move back your hands well enough to feel the muscles in your chest',
  handsAboveHead: 'Relax your body, swinging your hands well above your head',
  exhaleAsYouLift: 'Be sure to Exhale as you lift your upper body, keeping your head and neck relaxed',
  straightLine: 'Bend your arms and lower chest to the bench making sure to keep your body in a straight line',
  standTall: 'Stand tall with your feet together and hold the weight with both hands in front of your thighs',
  liftOffFloor: 'With the aid of both hands, lift yourself well of the floor',
  pressPillow: 'Apply good presure on the pillow to feel the muscle in your chest',
  youCanDoThis: 'You can do this. Yes you can',
  armsAndLegsStraight: 'Push your body all the way up until your arms and legs are straight',
  feetRaised: 'Sit with bent knees and your feet raised above the floor',
  reachForToes: 'Keep your arms extended, bend slowly, twist and move your hand towards your toes',
  restOnElbow: 'Rest on your elbow and turn your body up so the whole weight rest on yoour elbow and feet',
  elbowsBent: 'Lower yourself until your elbows are bent between 45 and 90 degrees',
  towardsWall: 'Slowly and with control move forward until your chest nearly touches the wall',
  doingGreat: 'You are doing great',
};

/**
 * Derived from the English cues, so a key added there becomes a required key in the lines of every
 * language, and the picture table in coachingCues.ts can name only cues that exist.
 */
export type CueName = keyof typeof cues;

/**
 * The shape that the tables loaded by coach.ts share, so a caller can speak any of them without
 * knowing the language.
 */
export interface CoachLines {
  /**
   * The exercise's name is spoken right after this text and after rest, so a translation has to be
   * worded so that the name can come last.
   */
  getReady: string;
  rest: string;
  startNow: string;
  stop: string;
  /** What is said at the counts 1 to 28, as far as the longest exercise (90 seconds, 30 counts) counts aloud. */
  counts: readonly string[];
  /**
   * Each name needs a text: speakCoach falls back to doingGreat for a picture it does not know,
   * not for a cue that is missing here.
   */
  cues: Readonly<Record<CueName, string>>;
}

export const coachLinesEn: CoachLines = {
  getReady: 'GETTING READY TO START, NEXT WORKOUT IS',
  rest: 'RELAX AND GET READY, NEXT WORKOUT IS',
  startNow: ' START NOW!',
  stop: 'STOP!',
  counts: Array.from({ length: 28 }, (_, i) => String(i + 1)),
  cues,
};
