// The testIDs of each screen, in one place for the journeys and the unit tests that meet them,
// so that a renamed ID fails here and nowhere else. A new screen adds its file and a line below.
export { agendaReminderIds, signOutIds } from './agenda_reminders';
export { changeLanguageDialogIds } from './change_language_dialog';
export { commonIds } from './common';
export { homeScreenIds } from './home_screen';
export { imageSourceSheetIds } from './image_source_sheet';
export { mainScreenIds } from './main_screen';
export { mobileScreenIds } from './mobile_screen';
export { newsScreenIds } from './news_screen';
export { registrationIds } from './registration';
export { splashScreenIds } from './splash_screen';
export { successScreenIds } from './success_screen';
export { verificationScreenIds } from './verification_screen';
