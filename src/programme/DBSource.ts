// DBSource: the built-in exercise catalogue and health tips, written into the database on first run.

/** One catalogue exercise: title, reps, dayno, picture path, description (the order the Workout rows are written in). */
export type CatalogueEntry = readonly [title: string, reps: string, dayno: string, picture: string, description: string];

/**
 * The order matters: the plan names exercises by zero-based position, so inserting or moving an
 * entry changes what the days show. With rows in this order, day 1 ([1, 5, 6, 9, 3]) runs from
 * Alternate Superman to Both Arm Swing. Positions up to 22, Pillow Press, are in use; with one
 * entry fewer, addToDBResult throws on day 7. The dayno here does not decide the plan's day: 4 and
 * 12 occur although the plan rests on them, and 6 occurs twice. Picture paths are spelled out
 * because file names follow no single pattern from the titles. Each description holds one numbered
 * step per line, joined by newlines.
 */
export const catalogue: readonly CatalogueEntry[] = [
  [
    'Alternate Crunches',
    '25',
    '1',
    'assets/images/workoutgifs/Alternate-Crunches.gif',
    '1. Lie on your back with your knees bent and your feet flat on the floor.\n' +
      '2. Place your fingertips lightly behind your ears, elbows out to the sides.\n' +
      '3. Lift your shoulders off the floor and bring your right elbow towards your left knee.\n' +
      '4. Lower back down slowly, then bring your left elbow towards your right knee.\n' +
      '5. Repeat as instructed',
  ],
  [
    'Alternate Superman',
    '25',
    '2',
    'assets/images/workoutgifs/Alternate-Superman.gif',
    '1. Lie face down with your arms stretched out in front of you and your legs straight.\n' +
      '2. Keep your neck in line with your spine and look at the floor.\n' +
      '3. Raise your right arm and left leg a few inches off the floor and hold briefly.\n' +
      '4. Lower them slowly, then raise your left arm and right leg.\n' +
      '5. Repeat as instructed',
  ],
  [
    'Alternate Star',
    '25',
    '3',
    'assets/images/workoutgifs/alternatestar.gif',
    '1. Stand upright with your feet wider than your hips and your arms stretched out to the sides.\n' +
      '2. Bend at the hips and reach your right hand towards your left foot.\n' +
      '3. Return to the star position with your back straight.\n' +
      '4. Reach your left hand towards your right foot.\n' +
      '5. Repeat as instructed',
  ],
  [
    'Both Arm Swing',
    '25',
    '4',
    'assets/images/workoutgifs/Arm-Swing.gif',
    '1. Stand upright with your legs slightly apart.\n' +
      '2. Stretch forth your hands \n' +
      '3. Lift up your hands and circle your hands\n' +
      '4. Repeat motion as instructed',
  ],
  [
    'Bent Knee Crunches',
    '25',
    '5',
    'assets/images/workoutgifs/bentkneescrunch.gif',
    '1. Lie on your back with your knees bent and your feet flat on the floor.\n' +
      '2. Cross your arms over your chest.\n' +
      '3. Tighten your stomach and lift your head and shoulders off the floor.\n' +
      '4. Lower back down slowly without letting your feet rise.\n' +
      '5. Repeat as instructed',
  ],
  [
    'Horizontal chest press',
    '25',
    '6',
    'assets/images/workoutgifs/horizontalchestpress.gif',
    '1. Stand upright with your feet hip-width apart.\n' +
      '2. Raise your hands to chest height with your elbows bent and out to the sides.\n' +
      '3. Push your hands straight forward until your arms are nearly straight, squeezing your chest.\n' +
      '4. Bring your hands slowly back to your chest.\n' +
      '5. Repeat as instructed',
  ],
  [
    'Arm Presses',
    '25',
    '6',
    'assets/images/workoutgifs/armpresses.gif',
    '1. Stand upright with your feet hip-width apart.\n' +
      '2. Bend your elbows and hold your forearms together in front of your face, palms facing you.\n' +
      '3. Keeping your forearms together, press your arms up to eye level, squeezing your chest.\n' +
      '4. Lower them slowly back to chest height.\n' +
      '5. Repeat as instructed',
  ],
  [
    'Chair Pose',
    '25',
    '7',
    'assets/images/workoutgifs/Chair-Pose.gif',
    '1. Stand upright with your feet together.\n' +
      '2. Raise your arms above your head, palms facing each other.\n' +
      '3. Bend your knees and push your hips back as if sitting on a chair, keeping your knees behind your toes.\n' +
      '4. Hold briefly, then rise back to standing.\n' +
      '5. Repeat as instructed',
  ],
  [
    'Crunches',
    '25',
    '7',
    'assets/images/workoutgifs/Crunches.gif',
    '1. Lie on your back with your knees bent and your feet flat on the floor.\n' +
      '2. Place your hands lightly behind your head without pulling on your neck.\n' +
      '3. Tighten your stomach and lift your shoulders off the floor.\n' +
      '4. Lower back down slowly.\n' +
      '5. Repeat as instructed',
  ],
  [
    'Hip Lift',
    '25',
    '8',
    'assets/images/workoutgifs/hip-lift.gif',
    '1. Lie on your back with your knees bent, your feet flat on the floor and your arms at your sides.\n' +
      '2. Squeeze your buttocks and lift your hips until your body forms a straight line from shoulders to knees.\n' +
      '3. Hold briefly, then lower your hips slowly to the floor.\n' +
      '4. Repeat as instructed',
  ],
  [
    'Incline Push up',
    '25',
    '9',
    'assets/images/workoutgifs/inclinepushup.gif',
    '1. Place your hands slightly wider than your shoulders on the seat of a sturdy chair set against a wall.\n' +
      '2. Step your feet back until your body forms a straight line.\n' +
      '3. Bend your elbows and lower your chest towards the chair.\n' +
      '4. Push back up until your arms are straight.\n' +
      '5. Repeat as instructed',
  ],
  [
    'Kettleball Swing',
    '25',
    '10',
    'assets/images/workoutgifs/kettleball-swing.gif',
    '1. Stand with your feet wider than your hips, holding a light kettlebell or a water bottle with both hands.\n' +
      '2. Bend at the hips with your back straight and swing the weight back between your legs.\n' +
      '3. Push your hips forward to swing the weight up to chest height, keeping your arms straight.\n' +
      '4. Let the weight swing back down under control.\n' +
      '5. Repeat as instructed',
  ],
  [
    'Knee Push up',
    '25',
    '10',
    'assets/images/workoutgifs/knee-push-up.gif',
    '1. Kneel on the floor and place your hands slightly wider than your shoulders.\n' +
      '2. Walk your hands forward until your body forms a straight line from head to knees.\n' +
      '3. Bend your elbows and lower your chest towards the floor.\n' +
      '4. Push back up until your arms are straight.\n' +
      '5. Repeat as instructed',
  ],
  [
    'Prayer Pose',
    '25',
    '10',
    'assets/images/workoutgifs/prayerpose.gif',
    '1. Stand or sit upright with your shoulders relaxed.\n' +
      '2. Bring your palms together in front of your chest, elbows out to the sides.\n' +
      '3. Press your palms firmly together and feel your chest tighten.\n' +
      '4. Hold briefly, then relax the pressure.\n' +
      '5. Repeat as instructed',
  ],
  [
    'Plank High to Low',
    '25',
    '12',
    'assets/images/workoutgifs/Plank-High-to-Low.gif',
    '1. Start in a high plank with your hands under your shoulders and your body straight.\n' +
      '2. Lower your right forearm to the floor, then your left, into a low plank.\n' +
      '3. Place your right hand on the floor, then your left, and press back up to a high plank.\n' +
      '4. Keep your hips steady throughout.\n' +
      '5. Repeat as instructed',
  ],
  [
    'Plank walk',
    '25',
    '13',
    'assets/images/workoutgifs/plankwalk.gif',
    '1. Start in a high plank with your hands under your shoulders and your body straight.\n' +
      '2. Step your right hand and right foot a short way to the right, then follow with your left hand and foot.\n' +
      '3. Take the same steps back to the left.\n' +
      '4. Keep your stomach tight and your hips level.\n' +
      '5. Repeat as instructed',
  ],
  [
    'Push up',
    '25',
    '13',
    'assets/images/workoutgifs/Push-Up.gif',
    '1. Place your hands on the floor slightly wider than your shoulders and stretch your legs out behind you.\n' +
      '2. Keep your body in a straight line from head to heels.\n' +
      '3. Bend your elbows and lower your chest towards the floor.\n' +
      '4. Push back up until your arms are straight.\n' +
      '5. Repeat as instructed',
  ],
  [
    'Russian Twist',
    '25',
    '14',
    'assets/images/workoutgifs/russiantwist.gif',
    '1. Sit on the floor with your knees bent and your feet flat.\n' +
      '2. Lean back slightly with your back straight and clasp your hands in front of your chest.\n' +
      '3. Turn your upper body to the right, then to the left.\n' +
      '4. Repeat as instructed',
  ],
  [
    'Seated Toe Reach',
    '25',
    '14',
    'assets/images/workoutgifs/Seated-Toe-Reach.gif',
    '1. Sit on the floor with your legs stretched out in front of you.\n' +
      '2. Raise your arms above your head and sit up tall.\n' +
      '3. Bend forward from the hips and reach towards your toes as far as is comfortable.\n' +
      '4. Return slowly to sitting upright.\n' +
      '5. Repeat as instructed',
  ],
  [
    'Side plank Push up',
    '25',
    '15',
    'assets/images/workoutgifs/Side-Plank-Push-Up.gif',
    '1. Start in a push up position with your hands slightly wider than your shoulders.\n' +
      '2. Bend your elbows and lower your chest towards the floor, then push back up.\n' +
      '3. Turn onto your right hand and the sides of your feet, raising your left arm towards the ceiling.\n' +
      '4. Return to the push up position and do the next side plank on your left hand.\n' +
      '5. Repeat as instructed',
  ],
  [
    'Triceps Dips',
    '25',
    '14',
    'assets/images/workoutgifs/Tricep-Dips.gif',
    '1. Sit on the edge of a sturdy chair set against a wall and grip the seat beside your hips.\n' +
      '2. Slide your hips forward off the seat with your knees bent and your feet flat on the floor.\n' +
      '3. Bend your elbows straight back and lower your hips towards the floor.\n' +
      '4. Push through your hands until your arms are straight.\n' +
      '5. Repeat as instructed',
  ],
  [
    'Wall Push ups',
    '25',
    '15',
    'assets/images/workoutgifs/Wall-Push-Ups.gif',
    "1. Stand an arm's length from a wall with your feet hip-width apart.\n" +
      '2. Place your palms flat on the wall at shoulder height.\n' +
      '3. Bend your elbows and bring your chest towards the wall, keeping your body straight.\n' +
      '4. Push back until your arms are straight.\n' +
      '5. Repeat as instructed',
  ],
  [
    'Pillow Press',
    '25',
    '15',
    'assets/images/workoutgifs/pilowpress.gif',
    '1. Stand or sit upright and hold a pillow between your palms at chest height.\n' +
      '2. Keep your elbows bent and out to the sides.\n' +
      '3. Squeeze the pillow as hard as you can and hold briefly.\n' +
      '4. Relax the squeeze without dropping the pillow.\n' +
      '5. Repeat as instructed',
  ],
];

/**
 * Each entry is one whole tip. Some hold a newline after their opening sentence, as the second one
 * does, so a tip can span two lines and text split at newlines would no longer match the entries
 * one to one. The test beside this file fixes the count at 17, the wording of the first tip, and
 * that no tip is blank or repeated, so adding or removing one means changing the count there as
 * well. Unlike the catalogue, no tip is referred to by position in the thirty-day plan.
 */
export const healthTips: readonly string[] = [
  'Eat soluble fiber. Studies show that soluble fibers may reduce fat, especially in the belly area.',
  'Drink water before meals.\nA glass of water before you eat helps you feel full sooner, so you are less likely to overeat.',
  'Eat plenty of vegetables and fruit. They fill you up with few calories and give you vitamins and fiber.',
  'Include protein in every meal. Eggs, fish, beans and lean meat keep you full for longer and help your muscles recover after exercise.',
  'Cut down on sugary drinks.\nSoft drinks and sweetened juices add a lot of sugar without making you feel full. Choose water or unsweetened tea instead.',
  'Get enough sleep. Most adults need seven to nine hours a night, and poor sleep is linked to weight gain and stronger cravings.',
  'Eat slowly and without distractions. It takes time for your body to notice that it is full, so put your fork down between bites.',
  'Choose whole grains over refined ones. Brown rice, oats and wholemeal bread keep your energy steady and keep hunger away for longer.',
  'Plan your meals ahead.\nKnowing what you will eat makes it easier to avoid fast food and unplanned snacks.',
  'Move a little every day. Take the stairs, walk short trips and stand up regularly if you sit for long periods.',
  'Exercise regularly. A short workout on most days of the week does more for you than one long session now and then.',
  'Warm up before you exercise and stretch afterwards. It prepares your muscles and joints and lowers the risk of injury.',
  'Limit highly processed foods. They are often high in sugar, salt and fat, and make it easy to eat more than you need.',
  'Use smaller plates.\nSmaller portions look more generous on a smaller plate, which helps you eat less without feeling deprived.',
  'Do not skip breakfast if it leaves you starving later. A balanced breakfast helps you avoid overeating at lunch.',
  'Keep healthy snacks at hand. A piece of fruit, some yoghurt or a handful of nuts beats crisps and sweets when hunger strikes.',
  'Be patient and consistent. Lasting results come from small habits kept up over weeks and months, not from quick fixes.',
];
