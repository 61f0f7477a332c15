import { backendReachability } from '@/utils/backend_reachability';
import { fakeNetwork } from '../../../test/fakes/netinfo';
import { networkProblem, subscribeNetworkProblem, type NetworkProblem } from '../network_status';

// The probe after a call with no answer finds no backend either.
jest.mock('@/platform/http', () => ({
  http: { send: () => Promise.reject(new TypeError('Failed to fetch')) },
}));

type Step = () => void;
const offline: Step = () => fakeNetwork.set(false);
const online: Step = () => fakeNetwork.set(true);
const checkFails: Step = () => fakeNetwork.setReachable(false);
const checkAnswers: Step = () => fakeNetwork.setReachable(true);
const callGetsNoAnswer: Step = () => backendReachability.noAnswer();
const callAnswered: Step = () => backendReachability.answered();

describe('why the app is offline', () => {
  let stop: () => void;
  beforeEach(() => {
    stop = subscribeNetworkProblem(() => undefined);
  });
  afterEach(() => stop());

  it.each<[string, Step[], NetworkProblem]>([
    ['a network whose check has not run yet', [], 'none'],
    ['no network', [offline], 'noNetwork'],
    ['no network, even where a call just failed', [callGetsNoAnswer, offline], 'noNetwork'],
    ["a network on which the platform's check got no answer", [checkFails], 'unreachable'],
    ['a network on which a call got no answer', [checkAnswers, callGetsNoAnswer], 'unreachable'],
    ['the next answer to a call', [callGetsNoAnswer, callAnswered], 'none'],
    [
      "the platform's check answering after a call got none",
      [callGetsNoAnswer, checkAnswers],
      'none',
    ],
    ['a new network after a call got no answer', [callGetsNoAnswer, offline, online], 'none'],
    ['a call answered after the check failed', [checkFails, callAnswered], 'none'],
  ])('%s', (_case, steps, expected) => {
    steps.forEach((step) => step());
    expect(networkProblem()).toBe(expected);
  });
});
