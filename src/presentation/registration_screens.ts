// The registration form and its success page, one chunk of the web build: reached after the
// verification, or from the home to correct a request.
export { RegistrationStep1 } from './screens/registration/registeration_step1';
export { NuvaroSuccessScreen } from './screens/success_screen/sucess_screen';
