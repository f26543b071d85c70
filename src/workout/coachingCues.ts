// The one coaching cue of each exercise, spoken at the fourth count, chosen by its picture.
const pictures = 'assets/images/workoutgifs/';

const cues: readonly (readonly [picture: string, cue: string])[] = [
  ['Alternate-Crunches.gif', 'Make sure your elbow get close to your knees'],
  ['Alternate-Superman.gif', 'Raise your hands and legs well to properly work the shoulder muscles'],
  ['alternatestar.gif', 'Stretch both your hands well enough to get close to your toes'],
  ['Arm-Swing.gif', 'Easy. You can rest a bit and resume if you feel tired'],
  ['bentkneescrunch.gif', 'You are making progress. Thumbs up'],
  ['prayerpose.gif', 'Relax and let your body flow with the movement'],
  ['armpresses.gif', 'Move back your hands well enough to feel the muscles in your chest'],
  ['Chair-Pose.gif', 'Relax your body, swinging your hands well above your head'],
  ['Crunches.gif', 'Be sure to Exhale as you lift your upper body, keeping your head and neck relaxed'],
  ['hip-lift.gif', 'You are making progress. Thumbs up'],
  ['inclinepushup.gif', 'Bend your arms and lower chest to the bench making sure to keep your body in a straight line'],
  ['kettleball-swing.gif', 'Stand tall with your feet together and hold the weight with both hands in front of your thighs'],
  ['knee-push-up.gif', 'With the aid of both hands, lift yourself well of the floor'],
  ['horizontalchestpress.gif', 'Move back your hands well enough to feel the muscles in your chest'],
  ['pilowpress.gif', 'Apply good presure on the pillow to feel the muscle in your chest'],
  ['Plank-High-to-Low.gif', 'You can do this. Yes you can'],
  ['plankwalk.gif', 'Easy. You can rest a bit and resume if you feel tired'],
  ['Push-Up.gif', 'Push your body all the way up until your arms and legs are straight'],
  ['russiantwist.gif', 'Sit with bent knees and your feet raised above the floor'],
  ['Seated-Toe-Reach.gif', 'Keep your arms extended, bend slowly, twist and move your hand towards your toes'],
  ['Side-Plank-Push-Up.gif', 'Rest on your elbow and turn your body up so the whole weight rest on yoour elbow and feet'],
  ['Tricep-Dips.gif', 'Lower yourself until your elbows are bent between 45 and 90 degrees'],
  ['Wall-Push-Ups.gif', 'Slowly and with control move forward until your chest nearly touches the wall'],
];

export const defaultCue = 'You are doing great';

export function speakCoach(picture: string | undefined): string {
  return cues.find(([file]) => picture === pictures + file)?.[1] ?? defaultCue;
}
