import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { SidebarV2 } from './SidebarV2';

/** The first drawer content, kept for the index; no drawer mounts it, and it shows what SidebarV2 shows. */
export function Sidebar(props: DrawerContentComponentProps) {
  return <SidebarV2 {...props} />;
}
