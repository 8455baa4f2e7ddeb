import { addIcons } from 'ionicons';
import {
  albums,
  calendar,
  chatbox,
  copy,
  create,
  logOut,
  personCircleOutline,
  pin,
  settings,
} from 'ionicons/icons';

/** Registers the side menu's icons; loaded apart from the shell (see `MENU_ICONS`). */
export function registerMenuIcons(): void {
  addIcons({
    create,
    pin,
    copy,
    calendar,
    chatbox,
    albums,
    settings,
    'log-out': logOut,
    'person-circle-outline': personCircleOutline,
  });
}
