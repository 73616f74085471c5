import { handOff } from '../../platform/handoff';
import { showToast } from '../../platform/toast';
import { readPage } from '../../reader';
import type { DownloadSwitchDeps } from './useDownloadSwitch';

/** The real page read, hand-off and toast the dialog's download switch uses. */
export const defaultDownloadDeps: DownloadSwitchDeps = { readPage, handOff, toast: showToast };
