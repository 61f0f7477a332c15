// The web build's way into the main screen's group of code. Evaluating the whole group at once
// is one long task; here its largest libraries are evaluated in tasks of their own first, and
// the screens last. Each step is a plain `require`: the modules stay in this group's chunk, which
// nothing else loads. The libraries of the viewer, the carousel and the map are not among them:
// they wait until a guest opens what draws them.
type SignedInScreens = typeof import('./signed_in_screens');

export const steps: (() => unknown)[] = [
  () => require('@shopify/flash-list'),
  () => require('@/platform/image'),
];

export function screens(): SignedInScreens {
  return require('./signed_in_screens') as SignedInScreens;
}
