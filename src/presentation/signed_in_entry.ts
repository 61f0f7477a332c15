// The web build's way into the main screen's group of code. Evaluating the whole group at once
// is one long task, which keeps a mid-range phone from answering for a fifth of a second; here
// its largest libraries are evaluated one per task first, and the screens last. Each step is a
// plain `require`: the modules stay in this group's chunk, which nothing else loads.
type SignedInScreens = typeof import('./signed_in_screens');

export const steps: (() => unknown)[] = [
  () => require('react-native-reanimated'),
  () => require('react-native-gesture-handler'),
  () => require('react-native-reanimated-carousel'),
  () => require('leaflet'),
];

export function screens(): SignedInScreens {
  return require('./signed_in_screens') as SignedInScreens;
}
