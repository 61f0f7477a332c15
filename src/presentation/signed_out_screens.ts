// The sign-in and its verification: all a guest without a session needs, one chunk of the web
// build, with none of the libraries of the screens behind them.
export { MobileScreen } from './screens/mobile_screen/mobile_screen';
export { VerificationScreen } from './screens/verification_screen/verification_screen';
