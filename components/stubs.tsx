import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StubSheet } from './StubSheet';

// Each sheet below stands in until it is built: it has its final props and shows only a plain
// card with its name; the close button answers the way the finished sheet's cancel does.

export interface UploadBookProps {
  callback: () => void;
  reload: () => void;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

/** Stands in until built: the bookshelf's add-own-book sheet. */
export function UploadBook({ callback }: UploadBookProps) {
  return <StubSheet name="UploadBook" onClose={callback} />;
}

