// Every preference key, split by the kind of value it holds, so that reading a text key as a list
// (or the reverse) does not compile.

export type TextKey =
  | 'appRunCount'
  | 'breastSizeImperial'
  | 'breastSizeMetric'
  | 'calorieTOTAL'
  | 'displayTip'
  | 'enableDailyTip'
  | 'englishDefaultLang'
  | 'isAppUpdate1'
  | 'ratedApp'
  | 'scheduledTips'
  | 'selectPosition'
  | 'speakerOnOff'
  | 'timeTOTAL'
  | 'unittype'
  | 'workoutDurationTOTAL';

export type ListKey = 'mydata' | 'mydataMetric';
