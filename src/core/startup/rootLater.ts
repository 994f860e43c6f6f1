/**
 * What the root mounts that no first screen draws: the hot-update checker with its
 * dialog, the kit's action sheet and the date panel. The browser fetches them with the
 * stack's screens once the first screen has painted (loadRootLater.web.ts); only the
 * screens of that chunk open a sheet or a picker.
 */
import { UpdateApp } from '../../account/profile/UpdateApp';
import { ModalDatePickerHost } from '../../kit/datePicker/useModalDatePicker';
import { ActionSheetHost } from '../../kit/overlays/actionSheet';

export const rootLater = { UpdateApp, ActionSheetHost, ModalDatePickerHost };

export type RootLater = typeof rootLater;
