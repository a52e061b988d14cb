/**
 * The components of the first screens and the sign-in road. They load with the app's first
 * script, so those screens take them from here: the whole index would bring every component
 * of the later sections along.
 */
export { Header } from './Header';
export { Icon } from './Icon';
export { Touchable } from './Touchable';
export { NotFound } from './NotFound';
export { Sheet } from './Sheet';
export { Dialog, DialogText } from './Dialog';
export { FeatherHelp } from './FeatherHelp';
export { usePromptTurn } from './usePromptTurn';
export { NewsAgreement } from './NewsAgreement';
export { useNewsTermsStart } from './newsTerms';
export { WordDetail } from './WordDetail';
export { FormField, PinButton, SubmitButton } from './FormField';
export { usePinForm } from './usePinForm';
