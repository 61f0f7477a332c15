import type { ModalProps } from 'react-native';

interface Naming {
  /** "alertdialog" where the guest must answer; "dialog" otherwise. */
  role: 'dialog' | 'alertdialog';
  /** The `nativeID` of the text that names the dialog (its title), or the name itself. */
  labelledBy?: string;
  label?: string;
  /** The `nativeID` of the text that says what the dialog asks. */
  describedBy?: string;
}

/**
 * Props that make a Modal's root the named, modal dialog for assistive technology. One file for
 * both platforms: the phones' Modal passes none of these on.
 *
 * On the web that root is the element react-native-web marks `aria-modal`, from its first
 * frame on; it writes the role "dialog" only once the fade has ended and no other modal is
 * above it, and before that takes the role from `accessibilityRole`, which React Native's types
 * keep to the phones' roles (hence the cast). Without a role, `aria-modal` is not allowed. On
 * the phones the dialog's box carries `accessibilityViewIsModal` instead.
 */
export function modalNaming({ role, labelledBy, label, describedBy }: Naming): ModalProps {
  const web = {
    accessibilityRole: role,
    accessibilityLabel: label,
    'aria-labelledby': labelledBy,
    'aria-describedby': describedBy,
  };
  return web as unknown as ModalProps;
}
